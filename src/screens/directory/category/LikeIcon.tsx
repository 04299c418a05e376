import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FavouriteService, recordFor, type CompanyRecord } from '../../../api';
import { toggleState } from '../../../platform/toggleState';
import { TouchExtension, touchSlop } from '../../../platform/touchArea';
import { Icon } from '../../../ui/icons';
import { colors } from '../../../ui/theme';
import { useSignInFirst } from '../../../ui/useSignedInUser';

export const UPDATE_COMPANY_DELAY_MS = 1000;
const SIZE = 30;

/**
 * The heart on a card. It keeps its own copy of the record from its first showing and
 * reports the server's new record one second after the last answer.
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
  const [copy, setCopy] = useState(company);
  const { signInOn401 } = useSignInFirst();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Not cancelled when the card goes: the owner still wants to hear of the change.
  const toggle = async () => {
    try {
      const answer =
        copy.liked === true
          ? await FavouriteService.dislikeCompany(copy)
          : await FavouriteService.likeCompany(copy);
      // an answer about another company changes nothing
      const updated = recordFor(answer?.company, copy.id);
      setCopy(updated);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => updateCompany?.(updated), UPDATE_COMPANY_DELAY_MS);
    } catch (e) {
      // the heart keeps its state; nobody signed in goes to the login and comes back here
      signInOn401(e);
    }
  };

  const liked = copy.liked === true;
  return (
    <Pressable
      {...toggleState(liked)}
      accessibilityLabel="Gefällt mir"
      hitSlop={touchSlop(SIZE)}
      onPress={() => void toggle()}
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
