/*
 * Shows an ads list in a navigator, announces changed records and counts how often the list's load
 * function runs. The same cases run for a keyed load and a paged list, both scoped under 'ads'.
 * `Changes` is drawn inside each list and hands the announcing function to the module variable
 * `change`, so a test can call it from outside the components. An announcement only marks queries
 * stale, so the count is expected to move on the way back to the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { queriesTold, renderWithProviders } from '../test/render';
import { useRecordsChanged, type Topic } from './serverState';
import { useKeyedLoad } from './useKeyedLoad';
import { usePagedList } from './usePagedList';

const loadAds = jest.fn(async () => ['Anzeige']);
const fetchPage = jest.fn(async (page: number) => ({ items: ['Anzeige'], page, totalPages: 1 }));
/**
 * Does nothing until the effect in `Changes` has run, so a list must be on screen before a test
 * announces a change.
 */
let change: (...topics: Topic[]) => void = () => {};

function Changes() {
  const changed = useRecordsChanged();
  useEffect(() => {
    change = changed;
  }, [changed]);
  return null;
}

/** A category's ads, once through a keyed load and once as a paged list. */
function KeyedAds() {
  const { data } = useKeyedLoad(11, loadAds, ['ads']);
  return (
    <>
      <Changes />
      <Text>{data ? 'Anzeigen' : 'lädt'}</Text>
    </>
  );
}

function PagedAds() {
  // The scope begins with 'ads', so invalidating the shorter key ['ads'] reaches this list by
  // prefix.
  const list = usePagedList(fetchPage, { query: 'alle', scope: ['ads', 11] });
  return (
    <>
      <Changes />
      <Text>{list.items.length ? 'Anzeigen' : 'lädt'}</Text>
      <Pressable accessibilityRole="button" onPress={() => void list.refresh()}>
        <Text>Aktualisieren</Text>
      </Pressable>
    </>
  );
}

const lists = [
  ['a keyed load', KeyedAds, loadAds],
  ['a paged list', PagedAds, fetchPage],
] as const;

describe.each(lists)('%s follows changes of its records', (_name, List, load) => {
  beforeEach(() => load.mockClear());

  const showList = async () => {
    const { navigation } = renderWithProviders('PrivateOffers', List, {
      params: { categoryId: 11 },
    });
    await screen.findByText('Anzeigen');
    return {
      away: () => act(() => navigation.current!.navigate('OfferForm', {})),
      back: async () => {
        act(() => navigation.current!.goBack());
        await screen.findByText('Anzeigen');
      },
    };
  };

  // 'ads' given twice marks the same queries twice, which still makes one reload; 'currentUser'
  // matches no key of these lists.
  it.each<[string, Topic[], number]>([
    ['an ad changed elsewhere: loaded again on the way back, once', ['ads', 'ads'], 1],
    ['another kind of record changed: nothing', ['currentUser'], 0],
  ])('%s', async (_case, topics, reloads) => {
    const { away, back } = await showList();
    away();
    act(() => change(...topics));
    // Still the one load of the first showing: the announcement alone asks nothing.
    expect(load).toHaveBeenCalledTimes(1);
    await back();
    expect(load).toHaveBeenCalledTimes(1 + reloads);
    // the next visit has nothing new
    away();
    await back();
    expect(load).toHaveBeenCalledTimes(1 + reloads);
  });
});

it('a change that the focused list loaded again itself loads nothing extra on the way back', async () => {
  // This case stands outside the describe block, whose `beforeEach` does not clear the count for
  // it.
  fetchPage.mockClear();
  const { navigation } = renderWithProviders('PrivateOffers', PagedAds, {
    params: { categoryId: 11 },
  });
  await screen.findByText('Anzeigen');
  act(() => change('ads'));
  fireEvent.press(screen.getByText('Aktualisieren'));
  await act(queriesTold);
  expect(fetchPage).toHaveBeenCalledTimes(2);
  act(() => navigation.current!.navigate('OfferForm', {}));
  act(() => navigation.current!.goBack());
  // One first load and one refresh; the refresh's answer cleared the stale mark, so coming back
  // finds nothing due.
  expect(fetchPage).toHaveBeenCalledTimes(2);
});
