import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, contentWidths, fonts, radius, spacing, type } from './theme';
import { useScreenWidth } from './useScreenWidth';
import { usePageInert } from '../platform/pageInert';

/** Where a picture comes from, for the profile and ad forms. */
export const pictureSourceOptions = [
  'Aus Bibliothek auswählen',
  'Bild aufnehmen ',
  'Abbrechen',
] as const;
export const PICTURE_SOURCE_CANCEL_INDEX = 2;
export const PICTURE_SOURCE_DESTRUCTIVE_INDEX = 1;

const SHEET_PADDING = spacing.l;

export interface ActionSheetHandle {
  show: () => void;
  hide: () => void;
}

interface ActionSheetProps {
  options: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  /** the index of the chosen option; a tap outside or the back key count as the cancel option */
  onPress: (index: number) => void;
  ref?: Ref<ActionSheetHandle>;
}

/**
 * A sheet sliding up from the bottom (a dialog in the middle of a wide window); the screen opens
 * it with `ref.current?.show()`. It is a modal named by its title: on the web the focus moves
 * into it and stays there, Escape closes it like the cancel entry, and the page behind is inert.
 */
export function ActionSheet({
  options,
  cancelButtonIndex,
  destructiveButtonIndex,
  title,
  onPress,
  ref,
}: ActionSheetProps) {
  const [visible, setVisible] = useState(false);
  usePageInert(visible);
  // the sheet is drawn edge to edge: its last entry stays above the system navigation bar
  const { bottom } = useSafeAreaInsets();
  const { wide } = useScreenWidth();
  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), hide: () => setVisible(false) }),
    [],
  );

  const choose = (index: number) => {
    setVisible(false);
    onPress(index);
  };
  const dismiss = () => {
    setVisible(false);
    if (cancelButtonIndex !== undefined) onPress(cancelButtonIndex);
  };

  const option = (text: string, index: number) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      onPress={() => choose(index)}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.text,
          index === destructiveButtonIndex && styles.destructive,
          index === cancelButtonIndex && styles.cancel,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );

  const backdrop = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Schließen"
      style={wide ? styles.wideBackdrop : styles.backdrop}
      onPress={dismiss}
      testID="action-sheet-backdrop"
    />
  );
  const sheet = (
    <View
      style={wide ? styles.wideSheet : [styles.sheet, { paddingBottom: SHEET_PADDING + bottom }]}
      testID="action-sheet"
    >
      <View style={styles.group}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {options.map((text, index) => (index === cancelButtonIndex ? null : option(text, index)))}
      </View>
      {cancelButtonIndex !== undefined && options[cancelButtonIndex] !== undefined ? (
        <View style={[styles.group, styles.cancelGroup]}>
          {option(options[cancelButtonIndex], cancelButtonIndex)}
        </View>
      ) : null}
    </View>
  );

  // a wide window shows the sheet as a dialog in the middle
  return (
    <Modal
      visible={visible}
      transparent
      animationType={wide ? 'fade' : 'slide'}
      onRequestClose={dismiss}
      aria-label={title || 'Auswahl'}
    >
      {wide ? (
        <View style={styles.wideScreen}>
          {backdrop}
          {sheet}
        </View>
      ) : (
        <>
          {backdrop}
          {sheet}
        </>
      )}
    </Modal>
  );
}

/** A menu whose entries are put together as it opens. */
interface SheetMenu {
  options: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
}

/**
 * One sheet for menus put together as they open (the conversation's long-press and phone-number
 * menus, its picture source): `show(menu, onPress)` opens it; `sheet` is drawn beside the content.
 */
export function useMenuSheet(): {
  sheet: ReactElement;
  show: (menu: SheetMenu, onPress: (index: number) => void) => void;
} {
  const ref = useRef<ActionSheetHandle>(null);
  const [open, setOpen] = useState<{ menu: SheetMenu; onPress: (index: number) => void }>({
    menu: { options: [] },
    onPress: () => {},
  });
  const show = useCallback((menu: SheetMenu, onPress: (index: number) => void) => {
    setOpen({ menu, onPress });
    ref.current?.show();
  }, []);
  const sheet = <ActionSheet ref={ref} {...open.menu} onPress={open.onPress} />;
  return { sheet, show };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: { padding: spacing.s, backgroundColor: colors.backdrop },
  wideScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  wideBackdrop: StyleSheet.absoluteFill,
  wideSheet: { width: '100%', maxWidth: contentWidths.dialog, padding: spacing.s },
  group: { backgroundColor: colors.background, borderRadius: radius.m, overflow: 'hidden' },
  cancelGroup: { marginTop: spacing.s },
  title: {
    textAlign: 'center',
    paddingVertical: spacing.sPlus,
    fontFamily: fonts.body,
    fontSize: type.body,
    color: colors.mutedText,
  },
  option: {
    paddingVertical: spacing.mPlus,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pressed: { backgroundColor: colors.card },
  text: { fontFamily: fonts.body, fontSize: type.heading, color: colors.primary },
  destructive: { color: colors.destructive },
  cancel: { fontFamily: fonts.bodyBold },
});
