import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A list's cell as a list item, so that a screen reader says where in the list a row is. */
function ListItemCell({
  style,
  onLayout,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}) {
  return (
    <View style={style} onLayout={onLayout} role="listitem">
      {children}
    </View>
  );
}

/** What makes a FlatList a list for screen readers: spread onto it. */
export const LIST_ROLES = { role: 'list', CellRendererComponent: ListItemCell } as const;
