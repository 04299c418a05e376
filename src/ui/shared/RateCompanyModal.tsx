/*
 * Lets the user rate a record with stars and a text, starting from the rating already stored for
 * them. The stored rating is requested on mount and whenever the record changes, even while the
 * dialog is hidden, and fills the fields only if the user has not touched them. A save sends both
 * fields, hands the new average and count to the owner, shows a toast and closes; a failed one
 * leaves the input in place. The owner controls visibility, and the fields outlive closing as long
 * as the component stays mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { RateService, type RateableType } from '../../api';
import { showToast } from '../../platform/toast';
import { TouchExtension, touchSlop } from '../../platform/touchArea';
import { AppButton } from '../AppButton';
import { fieldStyles } from '../form/fieldStyle';
import { FormFailure } from '../form/FormFailure';
import { FormScroll } from '../form/FormScroll';
import { Icon } from '../icons';
import { colors, contentWidths, fonts, radius, spacing, type } from '../theme';
import { Stars } from './Stars';
import { modalBackdrop } from '../styles';
import { usePageInert } from '../../platform/pageInert';
import { SUBHEADING } from '../../platform/heading';
import { useSignInFirst } from '../useSignedInUser';

// the cross and the space around it
const CLOSE_SIZE = 34;
const SAVE_FAILED_TEXT = 'Speichern fehlgeschlagen. Bitte versuche es erneut.';

/**
 * The owner must change visible itself in answer to onClose. The updateRate callback runs only
 * after a successful save, before onClose, and may receive null or undefined figures.
 */
interface RateCompanyModalProps {
  recordType?: RateableType;
  recordId: number;
  visible: boolean;
  onClose: () => void;
  updateRate?: (
    avg_rate: number | null | undefined,
    rates_count: number | null | undefined,
  ) => void;
}

/** The rating dialog: own rating loaded once per record, stars, text, "Speichern". */
export function RateCompanyModal({
  recordType = 'company',
  recordId,
  visible,
  onClose,
  updateRate,
}: RateCompanyModalProps) {
  // 0 means no star chosen: the text field is then hidden and "Speichern" disabled, so a save
  // sends at least one star.
  const [value, setValue] = useState(0);
  const [content, setContent] = useState('');
  const [saving, setSaving] = useState(false);
  usePageInert(visible);
  // Holds whatever was thrown, hence unknown; undefined means there is nothing to report.
  const [failure, setFailure] = useState<unknown>();
  const { signInOn401 } = useSignInFirst();
  // once the user picked a star or typed, a late answer with the stored rating must not undo it
  const touched = useRef(false);
  // Marks the dialog as touched before storing the star; the ref changes at once and without a
  // render, so an answer arriving right afterwards already sees it.
  const chooseValue = (chosen: number) => {
    touched.current = true;
    setValue(chosen);
  };
  const typeContent = (typed: string) => {
    touched.current = true;
    setContent(typed);
  };

  // Each record starts untouched, so its own stored rating may fill the fields. Opening the dialog
  // again does not load anew, since visible is not a dependency.
  useEffect(() => {
    let active = true;
    touched.current = false;
    RateService.getMyRate(recordType, recordId)
      .then((answer) => {
        // Drops an answer that belongs to an earlier record or an unmounted dialog, and one that
        // the user has overtaken.
        if (!active || touched.current) return;
        // A string such as "4" becomes 4; a missing or unreadable value becomes 0, meaning no
        // star.
        setValue(Number(answer?.rate?.value) || 0);
        setContent(answer?.rate?.content ?? '');
      })
      .catch(() => {
        // nobody signed in or not rated: start empty
      });
    // Runs before the effect for the next record, so a slow answer for the old one cannot
    // overwrite it.
    return () => {
      active = false;
    };
  }, [recordType, recordId]);

  // a dialog opened again starts without the failure of its last save
  const [openedAs, setOpenedAs] = useState(visible);
  // Setting state during render makes React render again before anything is painted, so the old
  // failure does not flash up. Storing openedAs first ends the repetition, as the next pass finds
  // both equal. It runs on opening and on closing alike.
  if (openedAs !== visible) {
    setOpenedAs(visible);
    setFailure(undefined);
  }

  // Clears the previous failure first, so a retry does not show the old message while it runs.
  const save = async () => {
    setSaving(true);
    setFailure(undefined);
    try {
      // The fields are sent as they stood at the press; changes made while the request runs are
      // not part of it.
      const answer = await RateService.createRate(recordType, recordId, { value, content });
      updateRate?.(answer?.avg_rate, answer?.rates_count);
      showToast('Deine Bewertung wurde hinzugefügt', 'long');
      onClose();
    } catch (e) {
      // nobody signed in: closed (its contents kept) for the login; else it stays open with its
      // contents and says what failed
      if (signInOn401(e)) onClose();
      else setFailure(e);
    } finally {
      // Reached after success, after a failure and after the way to the login, so the button does
      // not stay in its loading state.
      setSaving(false);
    }
  };

  // The cross and the modal's close request both go straight to onClose, without saving and
  // without clearing the fields.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Unternehmen bewerten"
    >
      <FormScroll centred style={styles.backdrop} contentContainerStyle={styles.backdropContent}>
        <View style={styles.box} accessibilityViewIsModal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Schließen"
            onPress={onClose}
            hitSlop={touchSlop(CLOSE_SIZE)}
            style={styles.close}
          >
            <TouchExtension width={CLOSE_SIZE} />
            <Icon name="close" size={22} color={colors.mutedText} />
          </Pressable>
          <Text style={styles.heading} accessibilityRole="header" {...SUBHEADING}>
            Unternehmen bewerten
          </Text>
          <View style={styles.stars}>
            <Stars value={value} size={30} onChoose={chooseValue} />
          </View>
          {value > 0 ? (
            <TextInput
              value={content}
              onChangeText={typeContent}
              multiline
              textAlignVertical="top"
              accessibilityLabel="Bewertung"
              style={[fieldStyles.box, styles.text]}
            />
          ) : null}
          <FormFailure error={failure} fields={[]} otherwise={SAVE_FAILED_TEXT} />
          <AppButton
            title="Speichern"
            disabled={value === 0}
            loading={saving}
            onPress={() => void save()}
            wrapperStyle={styles.button}
          />
        </View>
      </FormScroll>
    </Modal>
  );
}

/**
 * The text field grows with its lines from 90 to 160 at most, which keeps a long text from pushing
 * the button ever further down.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: modalBackdrop.backgroundColor },
  backdropContent: { alignItems: 'center', paddingVertical: spacing.xl },
  box: {
    width: '80%',
    maxWidth: contentWidths.dialog,
    backgroundColor: colors.background,
    borderRadius: radius.m,
    padding: spacing.l,
  },
  close: { position: 'absolute', right: 6, top: 6, padding: spacing.sMinus, zIndex: 1 },
  heading: {
    fontFamily: fonts.headingBold,
    fontSize: type.title,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.s,
  },
  stars: { alignItems: 'center', marginVertical: spacing.mPlus },
  text: { minHeight: 90, maxHeight: 160 },
  button: { marginTop: spacing.mPlus, alignSelf: 'center' },
});
