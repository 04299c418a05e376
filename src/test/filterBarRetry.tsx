import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FILTERS_FAILED_TEXT } from '../ui/filterList';
import { renderWithProviders } from './render';

/** A filter bar, the service its choices come from, and the test id of its selector. */
export type FilterBarCase = [
  name: string,
  component: ComponentType,
  service: () => jest.SpyInstance,
  select: string,
];

const answer = {
  filters: [{ id: 63, name: 'Möbel' }],
  categories: [{ id: 1, name: 'Handwerk', personal: false }],
};

/** Each bar, its choices failing once: the retry in the selectors' place, which loads them again. */
export function describeFilterRetry(bars: FilterBarCase[]) {
  describe('a filter bar whose choices failed', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each(bars)(
      'of %s offers a retry in the selectors’ place, which loads them again',
      async (_, Component, service, select) => {
        const load = service()
          .mockRejectedValueOnce(new TypeError('Failed to fetch'))
          .mockResolvedValue(answer);
        renderWithProviders('Home', Component);
        fireEvent.press(await screen.findByText(FILTERS_FAILED_TEXT));
        expect(await screen.findByTestId(select)).toBeTruthy();
        expect(screen.queryByText(FILTERS_FAILED_TEXT)).toBeNull();
        expect(load).toHaveBeenCalledTimes(2);
      },
    );
  });
}
