/*
 * Tests that a list reloads for changes announced while it was out of focus, and only for its own
 * topic. The list registers a mock as its reload and hands the announcing function out to the
 * test, which leaves the list, announces, and returns.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../test/render';
import { useFollowChanges, useRecordsChanged, type Topic } from './serverState';

const reload = jest.fn();
/**
 * Filled by an effect of the mounted list. Until then a call does nothing, which is why the tests
 * wait for the list's text first.
 */
let change: (...topics: Topic[]) => void = () => {};

function AdsList() {
  useFollowChanges('ads', reload);
  const changed = useRecordsChanged();
  useEffect(() => {
    change = changed;
  }, [changed]);
  return <Text>Anzeigen</Text>;
}

describe('a list that follows changes of its records', () => {
  // The mock is shared by the whole module, so its count would carry over from case to case.
  beforeEach(() => reload.mockClear());

  it.each<[string, Topic[], number]>([
    ['an ad changed elsewhere: loaded again on the way back, once', ['ads', 'ads'], 1],
    ['another kind of record changed: nothing', ['favourites'], 0],
  ])('%s', async (_case, topics, reloads) => {
    const { navigation } = renderWithProviders('PrivateOffers', AdsList, {
      params: { categoryId: 11 },
    });
    await screen.findByText('Anzeigen');
    act(() => navigation.current!.navigate('OfferForm', {}));
    act(() => change(...topics));
    // The change only waits here: the list is covered by the form and loads on regaining focus.
    expect(reload).not.toHaveBeenCalled();
    act(() => navigation.current!.goBack());
    expect(reload).toHaveBeenCalledTimes(reloads);
    // the next visit has nothing new
    act(() => navigation.current!.navigate('OfferForm', {}));
    act(() => navigation.current!.goBack());
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('a change made on the focused list itself loads nothing extra', async () => {
    const { navigation } = renderWithProviders('PrivateOffers', AdsList, {
      params: { categoryId: 11 },
    });
    await screen.findByText('Anzeigen');
    // Announced while the list has focus, so nothing is left over for the return.
    act(() => change('ads'));
    act(() => navigation.current!.navigate('OfferForm', {}));
    act(() => navigation.current!.goBack());
    expect(reload).not.toHaveBeenCalled();
  });
});
