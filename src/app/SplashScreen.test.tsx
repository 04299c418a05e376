/*
 * Steps a fake clock to just before and then exactly onto the splash's reset, and compares the
 * stack's routes on both sides. It runs once with the splash alone and once with a chat opened on
 * top after one second.
 */
import { act } from '@testing-library/react-native';
import { renderWithProviders } from '../test/render';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it.each([
    ['nothing opened above it', ['Home'], []],
    ['a conversation opened above it', ['Home', 'Chat'], ['Chat']],
  ])('3000 ms after it shows, with %s, the stack becomes %j', async (_case, after, above) => {
    const { navigation } = renderWithProviders('Splash', SplashScreen);
    const state = () => navigation.current!.getRootState()!;
    const names = () => state().routes.map((route) => route.name);
    const top = () => state().routes[state().index].name;
    await wait(1000);
    if (above.length) act(() => navigation.current!.navigate('Chat', { userId: 17 }));
    // 1000 + 1999 = 2999 ms, one short of the reset, so Splash is still at the bottom; the next 1
    // ms fires it.
    await wait(1999);
    expect(names()).toEqual(['Splash', ...above]);
    await wait(1);
    expect(names()).toEqual(after);
    // The order of the routes does not prove the focus: the reset's index must also point at the
    // last one.
    expect(top()).toBe(after[after.length - 1]);
    // the splash screen cannot be returned to
    if (above.length) act(() => navigation.current!.goBack());
    expect(names()).toEqual(['Home']);
    expect(navigation.current!.canGoBack()).toBe(false);
  });
});
