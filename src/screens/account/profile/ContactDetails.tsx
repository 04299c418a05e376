import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Single, UserRecord } from '../../../api';
import { Icon } from '../../../ui/icons';
import { colors, fonts } from '../../../ui/theme';
import { privateOr } from '../../../ui/shared/ContactSection';

function Row({ icon, text }: { icon: ReactNode; text?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.line} />
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

function birthDateText(value: string | null | undefined): string {
  const date = value ? dayjs(value) : undefined;
  return date?.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** E-mail and phone ("privat" when hidden) and the birthday. */
export function ContactDetails({ user }: { user: Single<UserRecord> }) {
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
      <Row
        icon={<Icon name="cake" size={18} color={colors.mutedText} />}
        text={birthDateText(user.birth_date)}
      />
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
