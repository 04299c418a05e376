/*
 * Renders the contact section with `Linking.openURL` spied on, to check which URL a tap opens and
 * which rows are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ContactSection } from './ContactSection';

describe('ContactSection', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => open.mockClear());

  // The phone number loses its spaces but keeps the plus, and a web site without a scheme gets
  // https.
  it.each([
    ['info@huber.at', 'mailto:info@huber.at'],
    ['+43 1 2345', 'tel:+4312345'],
    ['www.huber.at', 'https://www.huber.at'],
  ])('a tap on %s opens %s', (text, url) => {
    render(<ContactSection email="info@huber.at" phone="+43 1 2345" website="www.huber.at" />);
    fireEvent.press(screen.getByRole('link', { name: text }));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('leaves out rows without a value; "privat" stays text', () => {
    // 'privat' yields no URL, so its row is drawn without a link; the empty and null values yield
    // no row.
    render(<ContactSection email="privat" phone="" website={null} />);
    expect(screen.getByText('privat')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByTestId('contact-at')).toBeTruthy();
    expect(screen.queryByTestId('contact-handset')).toBeNull();
    expect(screen.queryByTestId('contact-www')).toBeNull();
  });

  it('is left out when nothing is there', () => {
    // The space is trimmed to an empty text, so no row remains and the title goes too.
    render(<ContactSection email=" " />);
    expect(screen.queryByText('Kontaktdaten')).toBeNull();
  });
});
