/*
 * Runs the text page screen against a mocked page service, once with answers that hold neither
 * title nor text and once with a huge title.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PageService } from '../../api';
import { renderWithProviders } from '../../test/render';
import TextPageScreen from './TextPageScreen';

const params = { slug: 'impressum' };

describe('TextPageScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, object]>([
    ['no page at all', {}],
    ['an empty page', { page: {} }],
    ['a page without title and text', { page: { name: '', content: '' } }],
  ])('%s says the load failed and a retry asks again', async (_, answer) => {
    // The first load gets the empty answer and later ones the real page, so the two calls counted
    // below prove that the retry asked again.
    const load = jest
      .spyOn(PageService, 'getStaticPage')
      .mockResolvedValueOnce(answer as never)
      .mockResolvedValue({ page: { name: 'Impressum', content: '<p>Brunika GmbH</p>' } });
    renderWithProviders('TextPage', TextPageScreen, { params });
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    // Checked without waiting: the notice has to go on the press itself, before the second answer
    // is in.
    expect(screen.queryByText('Laden fehlgeschlagen')).toBeNull();
    expect(await screen.findByText('Impressum')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a megabyte title is cut for display', async () => {
    jest
      .spyOn(PageService, 'getStaticPage')
      .mockResolvedValue({ page: { name: 'A'.repeat(1 << 20), content: '' } });
    renderWithProviders('TextPage', TextPageScreen, { params });
    const title = await screen.findByRole('header');
    // Of the 1,048,576 characters sent, fewer than 1000 may reach the text element.
    expect(String(title.props.children).length).toBeLessThan(1000);
  });
});
