import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { onAndroid } from '../test/androidBack';
import { LIST_ROLE, useListItems } from './listRoles';

function List({ names }: { names: string[] }) {
  const renderItem = useListItems<string>(({ item }) => <Text>{item}</Text>);
  return <FlatList testID="list" data={names} renderItem={renderItem} {...LIST_ROLE} />;
}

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
});
