import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCloseOnBack } from '../platform/backPress';
import { currentDialog, subscribeDialogs, type Dialog } from '../platform/dialogs';
import { langProps } from '../platform/lang';
import { usePageInert } from '../platform/pageInert';
import { MIN_TOUCH_SIZE } from '../platform/touchArea';
import { boxShadow, modalBackdrop } from './styles';
import { colors, fonts, lineHeights, radius, spacing, type } from './theme';
import { SUBHEADING } from '../platform/heading';

/**
 * Draws the app's alert dialogs where the system draws none (the browser; see platform/alert):
 * title, message and the buttons, "Nein" (the cancel button) before "Ja". Escape or a tap beside
 * the dialog answers with the cancel button. Mounted once at the root.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!dialog) return null;
  // a new dialog is a new box, with the focus on its first button again
  return <DialogBox key={dialogKey(dialog)} dialog={dialog} />;
}

const keys = new WeakMap<Dialog, number>();
let counter = 0;
function dialogKey(dialog: Dialog): number {
  if (!keys.has(dialog)) keys.set(dialog, ++counter);
  return keys.get(dialog)!;
}

function DialogBox({ dialog }: { dialog: Dialog }) {
  const first = useRef<View>(null);
  const cancelIndex = Math.max(
    0,
    dialog.buttons.findIndex((button) => button.cancel),
  );
  const dismiss = () => dialog.answer(cancelIndex);
  // Escape in the browser, the back button on Android
  useCloseOnBack(true, dismiss);
  usePageInert(true);
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;

  useEffect(() => {
    // the keyboard starts at the first (the harmless) button
    first.current?.focus?.();
  }, []);

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      aria-labelledby={titleId}
      aria-describedby={dialog.message ? messageId : undefined}
    >
      <View style={styles.backdrop}>
        {/* a tap beside the box dismisses it; the keyboard has Escape for that */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          tabIndex={-1}
          aria-hidden
          testID="dialog-backdrop"
        />
        <View
          role="alertdialog"
          // named by its title and described by its question, as they read
          aria-labelledby={titleId}
          aria-describedby={dialog.message ? messageId : undefined}
          {...langProps(dialog.lang)}
          style={styles.box}
          testID="dialog"
        >
          <Text style={styles.title} accessibilityRole="header" {...SUBHEADING} nativeID={titleId}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => {
              // "Nein" beside "Ja" is drawn as the lesser choice; a lone "OK" is the main one
              const lesser = button.cancel === true && dialog.buttons.length > 1;
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  ref={index === 0 ? first : undefined}
                  accessibilityRole="button"
                  onPress={() => dialog.answer(index)}
                  style={({ pressed }) => [
                    styles.button,
                    lesser ? styles.lesser : styles.main,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={lesser ? styles.lesserText : styles.mainText}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...modalBackdrop, padding: spacing.xl },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.background,
    borderRadius: radius.m,
    padding: spacing.l,
    ...boxShadow(),
  },
  title: { fontFamily: fonts.headingBold, fontSize: type.title, color: colors.text },
  message: {
    fontFamily: fonts.body,
    fontSize: type.lead,
    color: colors.darkText,
    marginTop: spacing.s,
    lineHeight: lineHeights.dialog,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.s,
    marginTop: spacing.l,
  },
  // a finger's width each way
  button: {
    minWidth: 72,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.l,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { backgroundColor: colors.primary },
  lesser: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  mainText: { fontFamily: fonts.bodyBold, fontSize: type.label, color: colors.onPrimary },
  lesserText: { fontFamily: fonts.bodyBold, fontSize: type.label, color: colors.primaryDark },
});
