import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { renderWithProviders } from '../test/render';
import { useKeyedLoad } from '../ui/useKeyedLoad';
import { remountable } from '../ui/frame/screenRetry';

jest.mock('../platform/crashReporter', () => ({ report: jest.fn() }));

type Load = () => Promise<string[]>;

// the loaders a screen may use: the hand-made one, and a query kept in the shared cache
const LOADERS: [string, (load: Load) => string[] | undefined][] = [
  ['its own loader', (load) => useKeyedLoad('categories', load).data],
  ['a cached query', (load) => useQuery({ queryKey: ['categories'], queryFn: load }).data],
];

// a careless answer: drawing it throws, as a stack overflow would
function Content({ names }: { names: string[] }) {
  if (names.includes('kaputt')) throw new RangeError('Maximum call stack size exceeded');
  return <Text>{names.join(', ')}</Text>;
}

/** A screen that loads its data in the screen itself, above the part that crashes. */
function screenOf(loader: (load: Load) => string[] | undefined, load: Load) {
  return function CategoriesScreen() {
    const data = loader(load);
    return data ? <Content names={data} /> : null;
  };
}

/** One that crashes outside its frame (the route table's boundary catches it). */
function bareScreenOf(loader: (load: Load) => string[] | undefined, load: Load) {
  return function CategoriesScreen() {
    const data = loader(load);
    return data ? <Content names={data} /> : null;
  };
}

const WRAPS: [string, (s: ComponentType) => ComponentType][] = [
  ['a screen of the first bundle', (s) => remountable(s)],
  ['a screen loaded with its first showing', (s) => lazyScreen(async () => ({ default: s }))],
];

const CASES = LOADERS.flatMap(([loaderName, loader]) => [
  ...WRAPS.map(
    ([wrapName, wrap]) => [`${wrapName}, ${loaderName}`, loader, wrap, screenOf] as const,
  ),
  [
    `a screen crashing outside its frame, ${loaderName}`,
    loader,
    (s: ComponentType) => lazyScreen(async () => ({ default: s })),
    bareScreenOf,
  ] as const,
]);

describe('the crash panel’s retry', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(CASES)(
    'loads the data of %s again, and shows only the new answer',
    async (_case, loader, wrap, make) => {
      const load = jest
        .fn<Promise<string[]>, []>()
        .mockResolvedValueOnce(['Handwerk', 'kaputt'])
        .mockResolvedValueOnce(['Handwerk', 'Gastronomie']);
      renderWithProviders('Home', wrap(make(loader, load)));
      expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
      // the bars stay around the panel
      expect(screen.getByTestId('footer-menu')).toBeTruthy();
      const crashes = jest.mocked(console.error).mock.calls.length;
      fireEvent.press(screen.getByText('Erneut versuchen'));
      expect(await screen.findByText('Handwerk, Gastronomie')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
      // the crashing answer was not drawn again on the way (React reports every caught crash)
      expect(jest.mocked(console.error).mock.calls.length).toBe(crashes);
    },
  );

  it('keeps offering the panel while the answer still crashes', async () => {
    const load = jest.fn<Promise<string[]>, []>().mockResolvedValue(['kaputt']);
    renderWithProviders('Home', remountable(screenOf(LOADERS[1][1], load)));
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
