/*
 * Checks the two ways to a row's buttons that need no swipe. The first is swipeActionProps, which
 * puts them on the row's own pressable as named accessibility actions. The second is the "…"
 * control, which the mocked flag turns on for all tests here; the rest of the platform module
 * stays real, as SwipeRow calls its hooks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { swipeActionProps, SwipeRow, type SwipeAction } from './SwipeRow';

// the browser's row: a "…" control instead of a swipe nobody would guess
jest.mock('../platform/swipeRow', () => ({
  ...jest.requireActual('../platform/swipeRow'),
  ROW_ACTIONS_CONTROL: true,
}));

describe('SwipeRow', () => {
  it("offers the row's buttons as named actions of the row itself (TalkBack does not swipe)", () => {
    const remove = jest.fn();
    const edit = jest.fn();
    const actions: SwipeAction[] = [
      { icon: 'edit', label: 'Bearbeiten', onPress: edit },
      { icon: 'trash', label: 'Löschen', onPress: remove },
    ];
    render(
      <SwipeRow actions={actions} side="right">
        <Pressable accessibilityRole="button" {...swipeActionProps(actions)} testID="row">
          <Text>Couchtisch</Text>
        </Pressable>
      </SwipeRow>,
    );
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Bearbeiten',
      'Löschen',
    ]);
    // An action's name is its label, so "Löschen" picks the second action and leaves edit alone.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'Löschen' } });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
  });
});

describe('SwipeRow with the "…" control', () => {
  it('its buttons are out of reach until the control opens the row; a press on one closes it again', () => {
    const remove = jest.fn();
    render(
      <SwipeRow actions={[{ icon: 'trash', label: 'Löschen', onPress: remove }]}>
        <Text>Anna Berger</Text>
      </SwipeRow>,
    );
    // Looked up afresh on each call, since its props change when the row opens or closes, and with
    // hidden elements included, as a closed row's buttons are aria-hidden.
    const button = () => screen.getByLabelText('Löschen', { includeHiddenElements: true });
    expect(button().props.tabIndex).toBe(-1);
    // The default query skips hidden elements, so null means hidden from a screen reader, not
    // absent: the line above has just found the button.
    expect(screen.queryByLabelText('Löschen')).toBeNull();

    act(() => fireEvent.press(screen.getByLabelText('Aktionen anzeigen')));
    expect(button().props.tabIndex).toBe(0);
    expect(screen.getByLabelText('Aktionen ausblenden').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    fireEvent.press(screen.getByLabelText('Löschen'));
    expect(remove).toHaveBeenCalledTimes(1);
    // a press on a button closes the row, as a swipe row does
    expect(button().props.tabIndex).toBe(-1);
    expect(screen.getByLabelText('Aktionen anzeigen')).toBeTruthy();
  });
});
