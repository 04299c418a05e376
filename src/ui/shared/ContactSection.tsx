import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../icons';
import { Section } from '../Section';
import { colors, fonts } from '../theme';

/** "privat" when the owner hides the value, else the value itself. */
export function privateOr(
  hidden: boolean | null | undefined,
  value: string | null | undefined,
): string {
  return hidden === true ? 'privat' : (value ?? '');
}

/** A grey icon and a text; the icon stands even when the text is empty. */
function ContactRow({ icon, text }: { icon: IconName; text?: string | null }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={colors.mutedText} testID={`contact-${icon}`} />
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

/** "Kontaktdaten": e-mail, phone and web site, each row shown even when empty; none responds to taps. */
export function ContactSection({
  email,
  phone,
  website,
}: {
  email?: string | null;
  phone?: string | null;
  website?: string | null;
}) {
  return (
    <Section title="Kontaktdaten">
      <ContactRow icon="at" text={email} />
      <ContactRow icon="handset" text={phone} />
      <ContactRow icon="www" text={website} />
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
  text: { fontFamily: fonts.body, fontSize: 13, color: colors.text, flexShrink: 1 },
});
