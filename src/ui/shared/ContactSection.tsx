import { StyleSheet, Text, View } from 'react-native';
import { ContactLink } from '../../platform/ContactLink';
import { contactUrl, type ContactKind } from '../../platform/urlPolicy';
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

/** A contact value as it is shown: a link that calls, writes or opens when it is one, else text. */
export function ContactValue({
  kind,
  text,
  style,
}: {
  kind: ContactKind;
  text: string;
  style: object;
}) {
  const url = contactUrl(kind, text);
  if (!url) return <Text style={style}>{text}</Text>;
  return (
    <ContactLink url={url} style={[style, styles.link]}>
      {text}
    </ContactLink>
  );
}

const ROWS: { kind: ContactKind; icon: IconName }[] = [
  { kind: 'email', icon: 'at' },
  { kind: 'phone', icon: 'handset' },
  { kind: 'website', icon: 'www' },
];

/**
 * "Kontaktdaten": e-mail, phone and web site, each a link that acts; a row without a value is
 * left out, and the whole section when none has one.
 */
export function ContactSection(values: {
  email?: string | null;
  phone?: string | null;
  website?: string | null;
}) {
  const rows = ROWS.flatMap(({ kind, icon }) => {
    const text = values[kind]?.trim();
    return text ? [{ kind, icon, text }] : [];
  });
  if (rows.length === 0) return null;
  return (
    <Section title="Kontaktdaten">
      {rows.map(({ kind, icon, text }) => (
        <View key={kind} style={styles.row}>
          <Icon name={icon} size={20} color={colors.mutedText} testID={`contact-${icon}`} />
          <ContactValue kind={kind} text={text} style={styles.text} />
        </View>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
  text: { fontFamily: fonts.body, fontSize: 13, color: colors.text, flexShrink: 1 },
  link: { color: colors.primaryDark, textDecorationLine: 'underline' },
});
