import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { swipeActionProps, SwipeRow, type SwipeAction } from './SwipeRow';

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
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'Löschen' } });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
  });
});
