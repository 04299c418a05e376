import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { boxShadow } from './styles';
import { colors, radius, spacing } from './theme';

/** Inner space of the card; `Section` lines reach across it to the card's edges. */
export const WIDGET_PADDING = spacing.m;

export function Widget({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.m,
    padding: WIDGET_PADDING,
    ...boxShadow(),
  },
});
