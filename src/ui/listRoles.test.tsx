/*
 * Checks that rows built with `useListItems` are announced as items of a list, on Android with
 * their place in it, and that a list drawn again redraws only the rows that need it. The last test
 * counts calls of the row's drawing function.
 */
import { render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { FlatList, Text } from 'react-native';
import { onAndroid } from '../test/androidBack';
import { LIST_ROLE, useListItems } from './listRoles';

function List({ names }: { names: string[] }) {
  const renderItem = useListItems<string>(({ item }) => <Text>{item}</Text>);
  return <FlatList testID="list" data={names} renderItem={renderItem} {...LIST_ROLE} />;
}

/**
 * Climbs from the text to the wrapper around the row; another element between them would need
 * another step.
 */
const rowOf = (name: string) => screen.getByText(name).parent!.parent!;

describe('lists for screen readers', () => {
  it('are lists of list items', () => {
    render(<List names={['Huber', 'Bauer']} />);
    expect(screen.getByTestId('list').props.role).toBe('list');
    expect(rowOf('Bauer').props.role).toBe('listitem');
  });

  onAndroid('are collections on Android, each row an item at its place', () => {
    render(<List names={['Huber', 'Bauer', 'Mayr']} />);
    expect(screen.getByTestId('list').props.accessibilityCollection).toMatchObject({
      columnCount: 1,
    });
    expect(rowOf('Mayr').props.accessibilityCollectionItem).toMatchObject({
      rowIndex: 2,
      itemIndex: 2,
    });
  });

  it('a list drawn again draws again only the rows whose item or drawing changed', () => {
    const drawn: string[] = [];
    function Drawn({ rows, mark }: { rows: { name: string }[]; mark: string }) {
      // Without `useCallback` each render would pass a new function, and every row would be drawn
      // again.
      const draw = useCallback(
        ({ item }: { item: { name: string } }) => {
          drawn.push(item.name);
          return <Text>{`${item.name}${mark}`}</Text>;
        },
        [mark],
      );
      const renderItem = useListItems(draw);
      return <FlatList data={rows} renderItem={renderItem} keyExtractor={(r) => r.name} />;
    }
    const huber = { name: 'Huber' };
    const bauer = { name: 'Bauer' };
    const view = render(<Drawn rows={[huber, bauer]} mark="" />);
    drawn.length = 0;

    // Bauer's record is equal but a new object; rows are compared by identity, so only this one is
    // redrawn.
    view.rerender(<Drawn rows={[huber, { name: 'Bauer' }]} mark="" />);
    expect(drawn).toEqual(['Bauer']);

    drawn.length = 0;
    // A new `mark` makes a new `draw`, which reaches both rows.
    view.rerender(<Drawn rows={[huber, bauer]} mark="!" />);
    expect(drawn).toEqual(['Huber', 'Bauer']);
    expect(screen.getByText('Huber!')).toBeTruthy();
  });
});
