/*
 * Draws a titled block whose dividing line runs out to the edges of the card it sits in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts, spacing, type } from './theme';
import { WIDGET_PADDING } from './Widget';
import { SUBHEADING } from '../platform/heading';

/** A bold grey title over a thin green line that spans the surrounding card, then the content. */
export function Section({
  title,
  children,
  style,
}: {
  title: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Text style={styles.title} accessibilityRole="header" {...SUBHEADING}>
        {title}
      </Text>
      <View style={styles.line} />
      {children}
    </View>
  );
}

/**
 * The line's negative side margin cancels exactly the WIDGET_PADDING of a Widget card; in a
 * container with other padding it would end short of the edge or stick out past it.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bodyBold,
    fontSize: type.lead,
    color: colors.darkText,
    marginBottom: spacing.sMinus,
  },
  line: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.primary,
    marginHorizontal: -WIDGET_PADDING,
    marginBottom: spacing.sPlus,
  },
});
