/*
 * Shows a field that opens a list of records in a modal and hands the picked one to the caller.
 * Pressing the field opens the modal and measures the field in the window; the measurement arrives
 * through a callback and decides whether the list hangs below or above. A pick closes the list and
 * goes out through onChange, and the field shows it only once the caller passes it back as value.
 * The open flag and the last measurement are the only state held here.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DROPDOWN_ROLE } from '../platform/dropdownRole';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../platform/touchArea';
import { Icon } from './icons';
import { boxShadow } from './styles';
import { colors, fonts, radius, spacing, type } from './theme';
import { usePageInert } from '../platform/pageInert';

export interface DropdownItem {
  /**
   * Compared strictly to mark the chosen entry, but turned into a string for the React key, so 1
   * and '1' in one list would clash as keys without counting as the same record.
   */
  id: number | string;
  name?: string | null;
}

/**
 * Caps both the positioned box and the scroll view inside it; less room in the window lowers the
 * box's limit further.
 */
const LIST_MAX_HEIGHT = 400;
const MARGIN = spacing.s;
/**
 * Used for the field's minimum height and for both touch helpers, so the touch area is worked out
 * from the same height that is drawn.
 */
const FIELD_HEIGHT = 38;

type Anchor = { x: number; y: number; width: number; height: number };

/**
 * A one-line choice field with a pop-up list. It keeps no choice of its own: it shows `value`
 * and reports picks through `onChange` ("Alle" reports nothing).
 */
export function Dropdown<T extends DropdownItem>({
  placeholder,
  values,
  value,
  onChange,
  allowClear = false,
  style,
  testID,
}: {
  placeholder?: string;
  /**
   * Null or missing gives a list without records, though the clearing entry still appears when
   * allowed.
   */
  values?: readonly T[] | null;
  /**
   * Matched to the entries by id, so it need not be the same object as the one in values; the
   * field's text comes from this record, not from the list.
   */
  value?: T | null;
  onChange: (value: T | undefined) => void;
  allowClear?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Stays null until the first measurement, and later keeps the previous one until a new one
  // arrives on the next opening.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  usePageInert(open);
  const window = useWindowDimensions();

  const show = () => {
    setOpen(true);
    // Window coordinates are needed because the modal is laid out against the window, not against
    // the field's parent.
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const choose = (item: T | undefined) => {
    // Closing does not depend on the caller: the list goes away even if onChange leaves value as
    // it was, and picking the current entry again is reported too.
    setOpen(false);
    onChange(item);
  };

  // Under the field when there is room, otherwise above it.
  let listStyle: ViewStyle = { left: MARGIN, right: MARGIN, top: window.height / 4 };
  // Without a measurement the list keeps the starting style, a quarter down the window and
  // spanning it between the side margins.
  if (anchor) {
    const below = window.height - (anchor.y + anchor.height) - MARGIN;
    const above = anchor.y - MARGIN;
    // Below wins with at least 200 of room, or when above offers no more. With a window 800 high,
    // a field at y 600 and 38 high, and a margin of 8, below is 154 and above 592, so the list
    // goes above with bottom 200 and a maximum height of 400.
    const placeBelow = below >= Math.min(LIST_MAX_HEIGHT, 200) || below >= above;
    listStyle = placeBelow
      ? { top: anchor.y + anchor.height, maxHeight: Math.min(LIST_MAX_HEIGHT, below) }
      : { bottom: window.height - anchor.y, maxHeight: Math.min(LIST_MAX_HEIGHT, above) };
    // Either placement lines up with the field's left edge and takes its width.
    listStyle.left = anchor.x;
    listStyle.width = anchor.width;
  }

  // A chosen record without a name leaves the field blank rather than showing the placeholder, and
  // its accessible name is then the placeholder alone.
  const label = value?.name ?? '';
  // what it is for and, once chosen, what was chosen
  const name = value ? [placeholder, label].filter(Boolean).join(': ') : (placeholder ?? '');
  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        {...DROPDOWN_ROLE}
        accessibilityLabel={name}
        aria-expanded={open}
        hitSlop={touchSlop(MIN_TOUCH_SIZE, FIELD_HEIGHT)}
        onPress={show}
        style={[styles.field, style]}
      >
        <TouchExtension width={MIN_TOUCH_SIZE} height={FIELD_HEIGHT} />
        <Text numberOfLines={1} style={[styles.text, !value && styles.placeholder]}>
          {value ? label : (placeholder ?? '')}
        </Text>
        <View style={styles.chevron}>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.onPrimary} />
        </View>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={placeholder}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          testID="dropdown-backdrop"
        />
        <View style={[styles.list, listStyle]} role="menu" accessibilityLabel={placeholder}>
          <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }} keyboardShouldPersistTaps="handled">
            {allowClear ? <Entry label="Alle" onPress={() => choose(undefined)} /> : null}
            {(values ?? []).map((item) => (
              <Entry
                key={String(item.id)}
                label={item.name ?? ''}
                selected={value?.id === item.id}
                onPress={() => choose(item)}
              />
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * One row of the open list; the chosen one is set in bold and in the primary colour. The clearing
 * entry passes no selected flag, so it is not highlighted even when nothing is chosen.
 */
function Entry({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <Text style={[styles.entryText, selected && styles.entrySelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: radius.l,
    paddingLeft: spacing.mPlus,
    paddingRight: spacing.sMinus,
    minHeight: FIELD_HEIGHT,
  },
  text: { flex: 1, fontFamily: fonts.body, fontSize: type.label, color: colors.text },
  placeholder: { color: colors.mutedText },
  chevron: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sMinus,
  },
  list: {
    position: 'absolute',
    backgroundColor: colors.background,
    borderRadius: radius.s,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
    ...boxShadow(),
  },
  entry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.sPlus,
    paddingHorizontal: spacing.mPlus,
  },
  entryPressed: { backgroundColor: colors.card },
  entryText: { fontFamily: fonts.body, fontSize: type.label, color: colors.text },
  entrySelected: { fontFamily: fonts.bodyBold, color: colors.primary },
});
