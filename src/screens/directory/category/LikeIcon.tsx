import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { CompanyRecord } from '../../../api';
import { toggleState } from '../../../platform/toggleState';
import { TouchExtension, touchSlop } from '../../../platform/touchArea';
import { Icon } from '../../../ui/icons';
import { showLikeFailure, useHeart } from '../../../ui/shared/heart';
import { colors } from '../../../ui/theme';
import { useSignInFirst } from '../../../ui/useSignedInUser';

export const UPDATE_COMPANY_DELAY_MS = 1000;
const SIZE = 30;

/**
 * The heart on a card: it flips on the tap, and reports the server's new record one second after
 * the last answer.
 */
export function LikeIcon({
  company,
  style,
  updateCompany,
}: {
  company: CompanyRecord;
  style?: StyleProp<ViewStyle>;
  updateCompany?: (company: CompanyRecord) => void;
}) {
  const { signInOn401 } = useSignInFirst();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Not cancelled when the card goes: the owner still wants to hear of the change.
  // the card keeps the record of its first showing; its owner hears of changes a second later
  const [first] = useState(company);
  const { liked, toggle } = useHeart(first, {
    onSaved: (updated) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => updateCompany?.(updated), UPDATE_COMPANY_DELAY_MS);
    },
    // nobody signed in goes to the login and comes back here; any other failure says so
    onFailed: (e) => {
      if (!signInOn401(e)) showLikeFailure(e);
    },
  });

  return (
    <Pressable
      {...toggleState(liked)}
      accessibilityLabel="Gefällt mir"
      hitSlop={touchSlop(SIZE)}
      onPress={toggle}
      style={[styles.heart, style]}
      testID="like-icon"
    >
      <TouchExtension width={SIZE} />
      <Icon name={liked ? 'heart' : 'heart-outline'} size={22} color={colors.liked} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
