import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { RateService, type RateableType } from '../../api';
import { showToast } from '../../platform/toast';
import { TouchExtension, touchSlop } from '../../platform/touchArea';
import { AppButton } from '../AppButton';
import { fieldStyles } from '../form/fieldStyle';
import { FormScroll } from '../form/FormScroll';
import { Icon } from '../icons';
import { colors, fonts, radius } from '../theme';
import { Stars } from './Stars';
import { modalBackdrop } from '../styles';
import { usePageInert } from '../../platform/pageInert';
import { SUBHEADING } from '../../platform/heading';

// the cross and the space around it
const CLOSE_SIZE = 34;

export interface RateCompanyModalProps {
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
  const [value, setValue] = useState(0);
  const [content, setContent] = useState('');
  const [saving, setSaving] = useState(false);
  usePageInert(visible);
  // once the user picked a star or typed, a late answer with the stored rating must not undo it
  const touched = useRef(false);
  const chooseValue = (chosen: number) => {
    touched.current = true;
    setValue(chosen);
  };
  const typeContent = (typed: string) => {
    touched.current = true;
    setContent(typed);
  };

  useEffect(() => {
    let active = true;
    touched.current = false;
    RateService.getMyRate(recordType, recordId)
      .then((answer) => {
        if (!active || touched.current) return;
        setValue(Number(answer?.rate?.value) || 0);
        setContent(answer?.rate?.content ?? '');
      })
      .catch(() => {
        // nobody signed in or not rated: start empty
      });
    return () => {
      active = false;
    };
  }, [recordType, recordId]);

  const save = async () => {
    setSaving(true);
    try {
      const answer = await RateService.createRate(recordType, recordId, { value, content });
      updateRate?.(answer?.avg_rate, answer?.rates_count);
      showToast('Deine Bewertung wurde hinzugefügt', 'long');
      onClose();
    } catch {
      // stays open with its contents
    } finally {
      setSaving(false);
    }
  };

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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: modalBackdrop.backgroundColor },
  backdropContent: { alignItems: 'center', paddingVertical: 24 },
  box: { width: '80%', backgroundColor: colors.background, borderRadius: radius.m, padding: 16 },
  close: { position: 'absolute', right: 6, top: 6, padding: 6, zIndex: 1 },
  heading: {
    fontFamily: fonts.headingBold,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
    marginTop: 8,
  },
  stars: { alignItems: 'center', marginVertical: 14 },
  text: { minHeight: 90, maxHeight: 160 },
  button: { marginTop: 14, alignSelf: 'center' },
});
