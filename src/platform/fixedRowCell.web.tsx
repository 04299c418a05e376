import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The cell of a list laid out from a fixed pitch. It takes no layout handler: the list knows the
 * row's size already, and in the browser each handler costs a resize observer and a forced layout
 * read for every row drawn, with the list's bookkeeping after each.
 */
export function FixedRowCell({
  style,
  onFocusCapture,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: () => void;
  children?: ReactNode;
}) {
  return (
    // the list keeps the focused row drawn (react-native-web takes the capture handler)
    <View style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}
