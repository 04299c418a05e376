/*
 * Draws a row with a block switch and a report button for one company id. The switch shows a flag
 * read from the secure store on mount and again when the id changes, and a flip writes the flag
 * back without asking the backend. A report passes the sign-in check, a confirmation and the
 * complaint request in that order, and a toast tells the outcome unless the sign-in gate takes
 * over. The row disappears when the id is the signed-in user's own.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { ComplaintService, blockStorageKey } from '../../api';
import { useAppStore } from '../../app/AppStore';
import { confirm } from '../../platform/alert';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../../platform/touchArea';
import * as secureStore from '../../platform/secureStore';
import { showToast } from '../../platform/toast';
import { failureText } from '../failureText';
import { houseSwitch } from '../switchColors';
import { colors, fonts, spacing, type } from '../theme';
import { useSignInFirst } from '../useSignedInUser';
import { logFailure } from '../../platform/logFailure';

const BLOCK_TOAST_DELAY_MS = 250;
const REPORT_FAILED_TEXT = 'Melden fehlgeschlagen. Bitte versuche es erneut.';
// a line of 13-point text with 6 above and below
const REPORT_HEIGHT = 30;

/**
 * The block switch (a flag of this device only) and the report button, for a company or a user;
 * nothing on the signed-in user's own records (nobody blocks or reports themselves).
 */
export function ReportBox({ company }: { company: { id: number } }) {
  const { signInFirst, signInOn401 } = useSignInFirst();
  const { currentUser } = useAppStore();
  const id = company?.id;
  // `chosen`: the user flipped the switch, so a stored flag read only now must not undo that
  const [flag, setFlag] = useState<{ id: number; blocked: boolean; chosen?: boolean }>({
    id,
    blocked: false,
  });
  // The flag carries the id it was read for, so a new `company` never shows the former one's
  // state: with { id: 7, blocked: true } held and id 8 passed in, this is false until the read for
  // 8 arrives.
  const blocked = flag.id === id && flag.blocked;
  const setBlocked = (value: boolean) => setFlag({ id, blocked: value, chosen: true });

  // The updater form looks at the state of the moment the read arrives, not of the moment it
  // began. A missing entry (null) counts as not blocked, as only '1' means blocked.
  useEffect(() => {
    let active = true;
    secureStore
      .getItem(blockStorageKey(id))
      .then(
        (value) =>
          active &&
          setFlag((old) => (old.id === id && old.chosen ? old : { id, blocked: value === '1' })),
      )
      .catch((e) => logFailure('reading the block flag', e));
    // After an id change or unmount a read still under way must not set the flag, or the former
    // id's answer could replace the current one.
    return () => {
      active = false;
    };
  }, [id]);

  // Takes the new state from `blocked`, not from the switch's argument. The switch does not wait
  // for the write; a failed write is only logged.
  const toggle = () => {
    const next = !blocked;
    void secureStore
      .setItem(blockStorageKey(id), next ? '1' : '0')
      .catch((e) => logFailure('storing the block flag', e));
    setBlocked(next);
    if (next)
      setTimeout(() => showToast('Der Benutzer wurde gesperrt', 'short'), BLOCK_TOAST_DELAY_MS);
  };

  const report = async () => {
    if (!currentUser) {
      signInFirst();
      return;
    }
    const yes = await confirm(
      'Benutzer melden',
      'Sind Sie sicher, dass Sie das Unternehmen / den Benutzer melden möchten?',
    );
    if (!yes) return;
    try {
      await ComplaintService.createComplaint(id);
      showToast('Firma/Benutzer wurde gemeldet', 'long');
    } catch (e) {
      // nobody signed in goes through the gate; the dialog has no fields: a 422 speaks here too
      if (!signInOn401(e))
        showToast(
          failureText(e, { fields: [], otherwise: REPORT_FAILED_TEXT }) ?? REPORT_FAILED_TEXT,
          'long',
        );
    }
  };

  // Compared as text, so 7 and '7' count as the same record. The return stands below the hooks
  // because React needs them called in the same order on each render.
  if (currentUser?.id != null && String(currentUser.id) === String(id)) return null;
  return (
    <View style={styles.row}>
      <View style={styles.block}>
        <Switch
          value={blocked}
          onValueChange={toggle}
          accessibilityLabel="Benutzer blockieren"
          {...houseSwitch}
        />
        <Text style={styles.label}>Benutzer blockieren</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void report()}
        android_ripple={{ color: colors.border }}
        hitSlop={touchSlop(MIN_TOUCH_SIZE, REPORT_HEIGHT)}
        style={styles.button}
      >
        <TouchExtension width={MIN_TOUCH_SIZE} height={REPORT_HEIGHT} />
        <Text style={styles.report}>Benutzer melden</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.sPlus,
  },
  block: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  label: { fontFamily: fonts.body, fontSize: type.body, color: colors.text },
  button: { paddingVertical: spacing.sMinus, paddingHorizontal: spacing.s },
  report: { fontFamily: fonts.bodyBold, fontSize: type.body, color: colors.destructive },
});
