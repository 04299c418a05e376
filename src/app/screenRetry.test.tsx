import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { renderWithProviders } from '../test/render';
import { useKeyedLoad } from '../ui/useKeyedLoad';
import { remountable } from '../ui/frame/screenRetry';

jest.mock('../platform/crashReporter', () => ({ report: jest.fn() }));

/** A screen that loads its data in the screen itself, above the part that crashes. */
function screenOf(load: () => Promise<string[]>) {
  function Content({ names }: { names: string[] }) {
    // a careless answer: drawing it throws, as a stack overflow would
    if (names.includes('kaputt')) throw new RangeError('Maximum call stack size exceeded');
    return <Text>{names.join(', ')}</Text>;
  }
  return function CategoriesScreen() {
    const { data } = useKeyedLoad('categories', load);
    return data ? <Content names={data} /> : null;
  };
}

describe('the crash panel’s retry', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a screen of the first bundle', (s: ReturnType<typeof screenOf>) => remountable(s)],
    [
      'a screen loaded with its first showing',
      (s: ReturnType<typeof screenOf>) => lazyScreen(async () => ({ default: s })),
    ],
  ])('loads the data of %s again, and shows the new answer', async (_case, wrap) => {
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockResolvedValueOnce(['Handwerk', 'kaputt'])
      .mockResolvedValueOnce(['Handwerk', 'Gastronomie']);
    renderWithProviders('Home', wrap(screenOf(load)));
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    // the bars stay around the panel
    expect(screen.getByTestId('footer-menu')).toBeTruthy();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Handwerk, Gastronomie')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps offering the panel while the answer still crashes', async () => {
    const load = jest.fn<Promise<string[]>, []>().mockResolvedValue(['kaputt']);
    renderWithProviders('Home', remountable(screenOf(load)));
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
