/*
 * Runs the whole account deletion from one dialog: a second confirmation, the server call, the
 * local sign-out, clearing the current user, closing and leaving for the login screen. The order
 * matters, because nothing local is touched until the server has confirmed the deletion, and after
 * that point no failure of the sign-out may stop the rest. The caller controls visibility; the
 * component itself only keeps track of whether a deletion is running.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { AuthService } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import type { AppNavigation } from '../../../app/routes';
import { confirm } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { AppButton } from '../../../ui/AppButton';
import { LOADING_TEXT } from '../../../ui/Loader';
import { colors, contentWidths, fonts, radius, spacing, type } from '../../../ui/theme';
import { modalBackdrop } from '../../../ui/styles';
import { usePageInert } from '../../../platform/pageInert';
import { SUBHEADING } from '../../../platform/heading';

const DELETE_FAILED_TEXT = 'Löschen fehlgeschlagen. Bitte versuche es erneut.';

/** Asks twice, deletes the account, signs out and leaves for the login screen. */
export function DeleteAccountModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { setCurrentUser } = useAppStore();
  // While true, a cover is drawn over the card, after the buttons and therefore on top of them, so
  // neither "Ja" nor "Nein" can be pressed during the request.
  const [deleting, setDeleting] = useState(false);
  usePageInert(visible);

  const yes = async () => {
    const sure = await confirm(
      'Konten löschen',
      'Sind Sie sicher, dass Sie das Konto löschen möchten (unumkehrbarer Vorgang)?',
    );
    // Declining the second question also closes the first dialog, so the user does not have to say
    // no twice.
    if (!sure) {
      onClose();
      return;
    }
    setDeleting(true);
    try {
      // This is the step that cannot be undone. If it fails, the function returns early with the
      // user still signed in and the dialog open.
      await AuthService.deleteAccount();
    } catch {
      // the dialog stays for another try, and says why
      showToast(DELETE_FAILED_TEXT, 'long');
      setDeleting(false);
      return;
    }
    try {
      // Has its own try block so that a failed sign-out is not reported as a failed deletion. The
      // error is logged and the cleanup below continues.
      await AuthService.signOutUser();
    } catch (e) {
      // the account is gone whatever the secure store did
      console.error(e);
    }
    // a deleted account must not linger in the menu and the tab bar
    setCurrentUser(undefined);
    // Visibility is a prop, so this component can stay mounted after closing. A flag left at true
    // would then cover the buttons the next time the dialog opens.
    setDeleting(false);
    onClose();
    // the deleted account's profile does not stay below the login screen
    navigation.popTo('Login');
  };

  // `onRequestClose` is the callback for the Android back button; it closes the dialog just as
  // "Nein" does.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Konto löschen"
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header" {...SUBHEADING}>
            Konto löschen
          </Text>
          <Text style={styles.text}>Möchten Sie das Konto löschen?</Text>
          <View style={styles.buttons}>
            <AppButton title="Ja" onPress={() => void yes()} wrapperStyle={styles.button} />
            <AppButton title="Nein" onPress={onClose} wrapperStyle={styles.button} />
          </View>
          {deleting ? (
            <View style={styles.cover}>
              <ActivityIndicator
                size="large"
                color={colors.primary}
                accessibilityLabel={LOADING_TEXT}
              />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: modalBackdrop,
  card: {
    width: '80%',
    maxWidth: contentWidths.dialog,
    backgroundColor: colors.background,
    borderRadius: radius.m,
    padding: spacing.xlMinus,
  },
  heading: {
    fontFamily: fonts.headingBold,
    fontWeight: 'bold',
    fontSize: type.title,
    color: colors.text,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.body,
    fontSize: type.label,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.mPlus,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.m },
  button: { minWidth: 90 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    borderRadius: radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
