/*
 * Checks the sheet the way a screen uses it: opened through its ref handle with `show()` inside
 * `act`, then judged by what is drawn and what comes back. One test follows a dismissal to the
 * index it reports, the other the bottom inset to the sheet's padding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  ActionSheet,
  PICTURE_SOURCE_CANCEL_INDEX,
  pictureSourceOptions,
  type ActionSheetHandle,
} from './ActionSheet';

describe('ActionSheet', () => {
  it("closes on the system's back as on the cancel entry", () => {
    const sheet = createRef<ActionSheetHandle>();
    const onPress = jest.fn();
    render(
      <ActionSheet
        ref={sheet}
        options={pictureSourceOptions}
        cancelButtonIndex={PICTURE_SOURCE_CANCEL_INDEX}
        onPress={onPress}
      />,
    );
    act(() => sheet.current!.show());
    expect(screen.getByText('Aus Bibliothek auswählen')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Aus Bibliothek auswählen')).toBeNull();
    // The whole call list is compared, so a second report fails as well: one dismissal gives
    // [[2]].
    expect(onPress.mock.calls).toEqual([[PICTURE_SOURCE_CANCEL_INDEX]]);
  });

  it('keeps its last entry above the system navigation bar', () => {
    const sheet = createRef<ActionSheetHandle>();
    const metrics = {
      insets: { top: 24, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 915 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ActionSheet ref={sheet} options={pictureSourceOptions} onPress={() => {}} />
      </SafeAreaProvider>,
    );
    act(() => sheet.current!.show());
    const style = StyleSheet.flatten(screen.getByTestId('action-sheet').props.style);
    // The sheet's own padding plus the bottom inset, 50 in all; only the narrow layout adds the
    // inset.
    expect(style.paddingBottom).toBe(16 + 34);
  });
});
