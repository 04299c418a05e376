// TalkBack reads no list roles: a list is a collection (its count left open, -1, as a paged list
// does not know it), and each row an item of it at its index.
export const LIST_PROPS: object = {
  role: 'list',
  accessibilityCollection: { rowCount: -1, columnCount: 1, itemCount: -1, hierarchical: false },
};

export function listItemProps(index: number): object {
  return {
    role: 'listitem',
    accessibilityCollectionItem: {
      rowIndex: index,
      rowSpan: 1,
      columnIndex: 0,
      columnSpan: 1,
      itemIndex: index,
      heading: false,
    },
  };
}
