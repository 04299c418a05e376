import { StyleSheet } from 'react-native';
import { boxShadow } from '../../../ui/styles';
import { colors, fonts } from '../../../ui/theme';

const PICTURE = 96;

/** The look shared by the offer's and the ad's header card. */
export const headerStyles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 44 },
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
  info: { flex: 1, marginHorizontal: 10, gap: 2 },
  title: { fontFamily: fonts.headingBold, fontWeight: 'bold', fontSize: 18, color: colors.primary },
  small: { fontFamily: fonts.body, fontSize: 12, color: colors.mutedText },
  right: { alignItems: 'flex-end' },
  distance: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 4 },
  kind: { marginTop: 4 },
  second: { flexDirection: 'row', marginTop: 10 },
});
