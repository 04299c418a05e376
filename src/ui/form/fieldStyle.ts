/*
 * Styles shared by the form's text and date fields. focused is placed after box in a style array,
 * so it overrides the border colour and nothing else.
 */
import { StyleSheet } from 'react-native';
import { colors, fonts, radius, spacing, type } from '../theme';

export const fieldStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    borderRadius: radius.s,
    paddingHorizontal: spacing.sPlus,
    paddingVertical: spacing.s,
    // a finger's width
    minHeight: 44,
    maxHeight: 100,
    fontFamily: fonts.body,
    fontSize: type.label,
    color: colors.text,
  },
  focused: { borderColor: colors.primary },
});
