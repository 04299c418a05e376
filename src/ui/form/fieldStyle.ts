import { StyleSheet } from 'react-native';
import { colors, fonts, radius } from '../theme';

export const fieldStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    borderRadius: radius.s,
    paddingHorizontal: 10,
    paddingVertical: 8,
    // a finger's width
    minHeight: 44,
    maxHeight: 100,
    fontFamily: fonts.body,
    fontSize: 14,
    color: colors.text,
  },
  focused: { borderColor: colors.primary },
});
