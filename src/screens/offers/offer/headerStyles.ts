/*
 * Styles a header card whose round picture is pulled upwards by half its height, with the text and
 * rating columns beside it.
 */
import { StyleSheet } from 'react-native';
import { boxShadow } from '../../../ui/styles';
import { colors, fonts, spacing, type } from '../../../ui/theme';

/**
 * At 96, the picture moves up by 48 and the card's top margin of 48 less spacing.xs makes room for
 * it. The radius of 48 with hidden overflow cuts the image to a circle.
 */
const PICTURE = 96;

/** The look shared by the offer's and the ad's header card. */
export const headerStyles = StyleSheet.create({
  card: { marginHorizontal: spacing.sPlus, marginTop: PICTURE / 2 - spacing.xs },
  top: { flexDirection: 'row' },
  pictureCircle: {
    width: PICTURE,
    height: PICTURE,
    marginTop: -PICTURE / 2,
    borderRadius: PICTURE / 2,
    backgroundColor: colors.border,
    overflow: 'hidden',
    ...boxShadow(),
  },
  picture: { width: '100%', height: '100%' },
  info: { flex: 1, marginHorizontal: spacing.sPlus, gap: spacing.xxs },
  title: {
    fontFamily: fonts.headingBold,
    fontWeight: 'bold',
    fontSize: type.title,
    color: colors.primary,
  },
  small: { fontFamily: fonts.body, fontSize: type.small, color: colors.mutedText },
  right: { alignItems: 'flex-end' },
  distance: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, marginTop: spacing.xs },
  kind: { marginTop: spacing.xs },
  second: { flexDirection: 'row', marginTop: spacing.sPlus },
});
