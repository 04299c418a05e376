/*
 * Gives the account forms a common frame: a heading and the form's content in a card that scrolls,
 * plus a small link component with an enlarged touch area. The caller owns the loading flag; while
 * it is true the loader is added after the content instead of replacing it, so the fields stay
 * mounted and keep what was typed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../../../platform/touchArea';
import { FormScroll } from '../../../ui/form/FormScroll';
import { Loader } from '../../../ui/Loader';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { Widget } from '../../../ui/Widget';

/** The frame of the account forms: one card, centred in a scrolling area, with its heading. */
export function AuthPage({
  title,
  loading,
  children,
}: {
  title: string;
  loading: boolean;
  children?: ReactNode;
}) {
  return (
    <>
      <FormScroll centred contentContainerStyle={styles.scroll}>
        <Widget style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.column}>{children}</View>
          {loading ? <Loader fullScreen /> : null}
        </Widget>
      </FormScroll>
    </>
  );
}

// a line of small text
const LINK_HEIGHT = 17;

/** A small underlined link under the form, with room around it for a finger. */
export function AuthLink({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Both touch helpers get the same width and height, so the two enlarged areas agree. LINK_HEIGHT
  // has to follow the link's font size, otherwise the room is computed for a line of another
  // height.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      hitSlop={touchSlop(MIN_TOUCH_SIZE, LINK_HEIGHT)}
      style={style}
    >
      <TouchExtension width={MIN_TOUCH_SIZE} height={LINK_HEIGHT} />
      <Text style={authStyles.link}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.l },
  card: { paddingVertical: spacing.xl },
  title: {
    fontFamily: fonts.headingBold,
    fontSize: type.display,
    color: colors.primary,
    textAlign: 'center',
    marginBottom: spacing.l,
  },
  column: { alignItems: 'center', width: '100%' },
});

/**
 * AuthLink reads `link` only when it renders, so it can stand above this declaration. `buttons`
 * wraps, so buttons too wide for one row continue on the next.
 */
export const authStyles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.s,
    marginTop: spacing.s,
  },
  link: {
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
    textDecorationLine: 'underline',
  },
});
