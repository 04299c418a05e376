/*
 * Tests the focus load through a small screen inside a real navigator, since leaving and coming
 * back is what triggers it. The screen prints the hook's state as JSON and offers a button that
 * reloads; the tests hold each request open and settle it by its number, in whatever order the
 * case needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { queriesTold, renderWithProviders } from '../test/render';
import { useFocusLoad } from './useFocusLoad';

/** A load whose answers the test gives, one pending promise per call. */
function answers() {
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Requests count from 0 in the order they were made. The wait inside act lets the query's news
  // reach the screen before the test reads it.
  const settle = (i: number, how: 'resolve' | 'reject', value = '') =>
    act(async () => {
      if (how === 'resolve') pending[i].resolve(value);
      else pending[i].reject(new Error(value));
      await queriesTold();
    });
  return { load, settle };
}

function Shown({ load }: { load: () => Promise<string> }) {
  const state = useFocusLoad(load);
  return (
    <>
      <Text testID="state">
        {JSON.stringify({ data: state.data, loading: state.loading, failed: state.failed })}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void state.reload()}>
        <Text>Neu laden</Text>
      </Pressable>
    </>
  );
}

function show(load: () => Promise<string>) {
  const Screen = () => <Shown load={load} />;
  return renderWithProviders('Home', Screen);
}

const reload = () => fireEvent.press(screen.getByText('Neu laden'));
/**
 * JSON leaves out undefined, so before a first answer the parsed state has no `data` at all.
 */
const shown = () => JSON.parse(String(screen.getByTestId('state').props.children));

describe('useFocusLoad', () => {
  it.each<[string, 'resolve' | 'reject']>([
    ['answers', 'resolve'],
    ['fails', 'reject'],
  ])('an older request that %s after a newer one answered changes nothing', async (_, how) => {
    const { load, settle } = answers();
    show(load);
    // The first answer has to be in: the query library replaces a running request on refetch only
    // once it holds data; before that it joins the running one.
    await settle(0, 'resolve', 'erste');
    reload();
    reload();
    expect(load).toHaveBeenCalledTimes(3);
    await settle(2, 'resolve', 'neu');
    // Request 1 was replaced by request 2, so neither its value nor its error may show.
    await settle(1, how, 'alt');
    expect(shown()).toEqual({ data: 'neu', loading: false, failed: false });
  });

  it('loads again each time the screen gains focus; a failure ends the loading and a retry asks again', async () => {
    const { load, settle } = answers();
    const { navigation } = show(load);
    await settle(0, 'reject', 'offline');
    expect(shown()).toMatchObject({ loading: false, failed: true });
    reload();
    expect(shown()).toMatchObject({ loading: true, failed: false });
    await settle(1, 'resolve', 'erste');
    expect(shown()).toEqual({ data: 'erste', loading: false, failed: false });

    act(() => navigation.current!.navigate('Search'));
    // Losing focus asks nothing; the third request comes with the return.
    expect(load).toHaveBeenCalledTimes(2);
    act(() => navigation.current!.goBack());
    expect(load).toHaveBeenCalledTimes(3);
    // the shown answer stays while the screen asks again behind it
    expect(shown().data).toBe('erste');
    await settle(2, 'resolve', 'zweite');
    expect(shown()).toEqual({ data: 'zweite', loading: false, failed: false });
  });
});
