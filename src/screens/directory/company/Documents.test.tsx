import { fireEvent, render, screen } from '@testing-library/react-native';
import { openPdf } from '../../../platform/pdf';
import { Documents } from './Documents';

jest.mock('../../../platform/pdf', () => ({ openPdf: jest.fn(async () => {}) }));

describe('Documents', () => {
  it.each([
    ['https://x.at/d/Preis%20liste.pdf?x=1', 'Preis liste.pdf', 'Preis%20liste.pdf'],
    ['https://x.at/d/Pr%C3%BCfung.pdf', 'Prüfung.pdf', 'Pr%C3%BCfung.pdf'],
    ['https://x.at/a/b/Folder.pdf', 'Folder.pdf', 'Folder.pdf'],
  ])('%s is shown as %p and saved as %p', (url, shown, saved) => {
    render(<Documents company={{ documents: [{ document_url: url }, {}] }} />);
    fireEvent.press(screen.getByLabelText(shown));
    expect(openPdf).toHaveBeenLastCalledWith(url, saved);
  });
});
