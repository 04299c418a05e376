import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path, Rect } from 'react-native-svg';
import type { UserRecord } from '../../../api';
import { Icon } from '../../../ui/icons';
import { colors, fonts } from '../../../ui/theme';
import { privateOr } from '../../../ui/shared/ContactSection';

function CakeGlyph({ size = 18, color = colors.mutedText }: { size?: number; color?: string }) {
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-cake">
      <Rect x={4} y={11} width={16} height={9} rx={1.5} {...line} />
      <Path d="M4 15c2 1.5 4 1.5 5.3 0s4-1.5 5.4 0 4 1.5 5.3 0" {...line} />
      <Line x1={12} y1={7} x2={12} y2={11} {...line} />
      <Path d="M12 3.2c.9 1 .9 2 0 2.6-.9-.6-.9-1.6 0-2.6z" fill={color} />
    </Svg>
  );
}

function Row({ icon, text }: { icon: ReactNode; text?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.line} />
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

export function birthDateText(value: string | null | undefined): string {
  const date = value ? dayjs(value) : undefined;
  return date?.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** E-mail and phone ("privat" when hidden) and the birthday. */
export function ContactDetails({ user }: { user: UserRecord }) {
  return (
    <View style={styles.box}>
      <Row
        icon={<Icon name="envelope" size={18} color={colors.mutedText} />}
        text={privateOr(user.private_email, user.email)}
      />
      <Row
        icon={<Icon name="phone" size={18} color={colors.mutedText} />}
        text={privateOr(user.private_phone_number, user.phone_number)}
      />
      <Row icon={<CakeGlyph />} text={birthDateText(user.birth_date)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  icon: { width: 30, alignItems: 'center' },
  line: { width: 1, alignSelf: 'stretch', backgroundColor: colors.primary, marginRight: 8 },
  text: { flex: 1, fontFamily: fonts.body, fontSize: 13, color: colors.text },
});
