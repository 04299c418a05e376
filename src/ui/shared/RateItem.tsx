/*
 * Draws one rating with its author, stars, text and date, and a menu that a long press opens. The
 * menu is controlled: its open state lives here, and the press, the backdrop, the closing of the
 * menu and the chosen option all go through it. Being memoised, a row whose rate object is
 * unchanged is not drawn again when the list around it grows.
 */
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import type { RateRecord } from '../../api/records';
import { showToast } from '../../platform/toast';
import { cutForDisplay } from '../displayText';
import { colors, fonts, spacing, type } from '../theme';
import { rateDateText } from './rateDate';
import { Stars } from './Stars';

/**
 * The toast follows a quarter of a second after the menu is told to close.
 */
const REPORT_TOAST_DELAY_MS = 250;
// a rating longer than a few screens is cut: the layout would measure all of it
const RATE_TEXT_MAX = 3000;
// TalkBack offers the long press as a named action
const REPORT_ACTIONS = [{ name: 'longpress', label: 'Bewertung melden' }];
/**
 * Takes the trigger out of keyboard focus and away from screen readers; otherwise they would stop
 * at an element that does nothing, beside the row that does the work.
 */
const HIDDEN = { accessible: false, focusable: false, 'aria-hidden': true };

/** One rating; a long press offers "Bewertung melden" (only a toast: nothing is sent). */
export const RateItem = memo(function RateItem({ rate }: { rate: RateRecord }) {
  // Each row has its own flag, so opening the menu on one leaves the others alone.
  const [menuOpen, setMenuOpen] = useState(false);
  // Controls the menu by state, so it is closed here explicitly before the toast is scheduled.
  const report = () => {
    setMenuOpen(false);
    setTimeout(() => showToast('Die Bewertung wurde gemeldet', 'short'), REPORT_TOAST_DELAY_MS);
  };
  // The accessibility action sets the same flag as the long press, which gives screen reader users
  // the same menu. A rating without a value is drawn with 0 stars, and one without a user is
  // allowed too.
  return (
    <Menu
      opened={menuOpen}
      onBackdropPress={() => setMenuOpen(false)}
      onClose={() => setMenuOpen(false)}
    >
      {/* only the anchor of the menu: the long press opens it */}
      <MenuTrigger disabled customStyles={{ triggerTouchable: HIDDEN }} />
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Lange drücken, um die Bewertung zu melden"
        accessibilityActions={REPORT_ACTIONS}
        onAccessibilityAction={() => setMenuOpen(true)}
        onLongPress={() => setMenuOpen(true)}
        style={styles.item}
        testID={`rate-${rate.id}`}
      >
        <View style={styles.heading}>
          <Text style={styles.author} numberOfLines={1}>
            {cutForDisplay(rate.user?.first_name)}
          </Text>
          <Stars value={rate.value ?? 0} size={14} />
        </View>
        <Text style={styles.content}>{cutForDisplay(rate.content, RATE_TEXT_MAX)}</Text>
        <Text style={styles.date}>{rateDateText(rate.created_at)}</Text>
      </Pressable>
      <MenuOptions
        renderOptionsContainer={(options: ReactNode) => <View role="menu">{options}</View>}
      >
        <MenuOption accessibilityRole="menuitem" onSelect={report} text="Bewertung melden" />
      </MenuOptions>
    </Menu>
  );
});

/**
 * The line under each row is the thinnest the screen can draw.
 */
const styles = StyleSheet.create({
  item: {
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { fontFamily: fonts.bodyBold, fontSize: type.label, color: colors.text },
  content: {
    fontFamily: fonts.body,
    fontSize: type.body,
    color: colors.text,
    marginTop: spacing.xs,
  },
  date: {
    fontFamily: fonts.body,
    fontSize: type.caption,
    color: colors.mutedText,
    textAlign: 'right',
    marginTop: spacing.xxs,
  },
});
