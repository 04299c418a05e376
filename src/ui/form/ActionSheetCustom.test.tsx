/*
 * Opens the action sheet through its ref, sends the system's back request to its Modal, and checks
 * that the sheet disappears and reports the cancel index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';
import {
  ActionSheetCustom,
  PICTURE_SOURCE_CANCEL_INDEX,
  pictureSourceOptions,
  type ActionSheetHandle,
} from './ActionSheetCustom';

describe('ActionSheetCustom', () => {
  it("closes on the system's back as on the cancel entry", () => {
    const sheet = createRef<ActionSheetHandle>();
    const onPress = jest.fn();
    render(
      <ActionSheetCustom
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
    // Comparing the whole call list proves more than the index: the handler ran once, and the
    // index was its sole argument.
    expect(onPress.mock.calls).toEqual([[PICTURE_SOURCE_CANCEL_INDEX]]);
  });
});
