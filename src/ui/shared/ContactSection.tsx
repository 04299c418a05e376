import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ContactLink } from '../../platform/ContactLink';
import { MIN_TOUCH_SIZE } from '../../platform/touchArea';
import { contactUrl, type ContactKind } from '../../platform/urlPolicy';
import { Icon, type IconName } from '../icons';
import { Section } from '../Section';
import { colors, fonts, spacing, type } from '../theme';

/** "privat" when the owner hides the value, else the value itself. */
export function privateOr(
  hidden: boolean | null | undefined,
  value: string | null | undefined,
): string {
  return hidden === true ? 'privat' : (value ?? '');
}

/**
 * One contact line: `children` (its icon) and the value; a value that calls, writes or opens
 * makes the whole line a link, at least a finger high.
 */
export function ContactRow({
  kind,
  text,
  style,
  textStyle,
  children,
}: {
  kind: ContactKind;
  text: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const url = contactUrl(kind, text);
  const value = <Text style={[textStyle, url ? styles.link : null]}>{text}</Text>;
  if (!url) {
    return (
      <View style={style}>
        {children}
        {value}
      </View>
    );
  }
  return (
    <ContactLink url={url} style={[style, styles.linkRow]}>
      {children}
      {value}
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
        <ContactRow key={kind} kind={kind} text={text} style={styles.row} textStyle={styles.text}>
          <Icon name={icon} size={20} color={colors.mutedText} testID={`contact-${icon}`} />
        </ContactRow>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sPlus,
    paddingVertical: spacing.xxsPlus,
  },
  text: { fontFamily: fonts.body, fontSize: type.body, color: colors.text, flexShrink: 1 },
  link: { color: colors.primaryDark, textDecorationLine: 'underline' },
  linkRow: { minHeight: MIN_TOUCH_SIZE },
});
