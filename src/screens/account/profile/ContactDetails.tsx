/*
 * Lists a user's contact data as icon rows, where a row without text renders nothing. The e-mail
 * and phone pass through `privateOr` with their privacy flags first, and the birthday is formatted
 * before it reaches the row. Rows given a `kind` are handed to the shared ContactRow, the others
 * show plain text.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Single, UserRecord } from '../../../api';
import { Icon } from '../../../ui/icons';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import type { ContactKind } from '../../../platform/urlPolicy';
import { ContactRow, privateOr } from '../../../ui/shared/ContactSection';

/** One line of the card; a value that is not there leaves the line out. */
function Row({ icon, text, kind }: { icon: ReactNode; text?: string | null; kind?: ContactKind }) {
  // Trimming comes before the test, so a value of blanks only counts as missing and leaves no icon
  // behind.
  const value = text?.trim();
  if (!value) return null;
  // Icon and divider are built once, so both variants below start with the same columns and their
  // texts line up.
  const lead = (
    <>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.line} />
    </>
  );
  // The birthday is the one row without a `kind`, so it ends in the plain variant below.
  if (kind) {
    return (
      <ContactRow kind={kind} text={value} style={styles.row} textStyle={styles.text}>
        {lead}
      </ContactRow>
    );
  }
  return (
    <View style={styles.row}>
      {lead}
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

/**
 * Formats day first: "1990-05-03" gives "03.05.1990". A missing or unparsable date gives '', which
 * Row then drops, so "Invalid Date" never reaches the screen.
 */
function birthDateText(value: string | null | undefined): string {
  const date = value ? dayjs(value) : undefined;
  return date?.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** E-mail and phone ("privat" when hidden), web site and birthday, each only when there. */
export function ContactDetails({ user }: { user: Single<UserRecord> }) {
  return (
    <View style={styles.box}>
      <Row
        icon={<Icon name="envelope" size={18} color={colors.mutedText} />}
        text={privateOr(user.private_email, user.email)}
        kind="email"
      />
      <Row
        icon={<Icon name="phone" size={18} color={colors.mutedText} />}
        text={privateOr(user.private_phone_number, user.phone_number)}
        kind="phone"
      />
      <Row
        icon={<Icon name="www" size={18} color={colors.mutedText} />}
        text={user.website}
        kind="website"
      />
      <Row
        icon={<Icon name="cake" size={18} color={colors.mutedText} />}
        text={birthDateText(user.birth_date)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  icon: { width: 30, alignItems: 'center' },
  line: { width: 1, alignSelf: 'stretch', backgroundColor: colors.primary, marginRight: spacing.s },
  text: { flex: 1, fontFamily: fonts.body, fontSize: type.body, color: colors.text },
});
