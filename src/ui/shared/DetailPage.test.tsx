import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { DetailPage } from './DetailPage';

// the browser's variant: the room the page keeps free when it scrolls a focused element into view
jest.mock('../../platform/scrollPadding', () =>
  jest.requireActual('../../platform/scrollPadding.web'),
);
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

function Page() {
  return (
    <DetailPage
      loading={false}
      failed={false}
      loaded
      onRetry={jest.fn()}
      onMessage={jest.fn()}
      onLocation={jest.fn()}
    >
      <Text>Benutzer melden</Text>
    </DetailPage>
  );
}

describe('the room kept free of the "Nachricht senden" bar', () => {
  it.each([
    ['at the default text size', undefined, 62, 74],
    ['when a larger text size makes the bar grow', 131, 143, 155],
  ])('%s', async (_case, drawnHeight, focusRoom, endRoom) => {
    renderWithProviders('Company', Page);
    const bar = await screen.findByRole('button', { name: 'Nachricht senden' });
    if (drawnHeight !== undefined) {
      await act(async () =>
        fireEvent(bar, 'layout', { nativeEvent: { layout: { height: drawnHeight } } }),
      );
    }
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // a focused element stops this far above the foot, the last line scrolls clear of the bar
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({
      scrollPaddingBottom: focusRoom,
    });
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingBottom: endRoom,
    });
  });
});
