import { Pressable, StyleSheet, View } from 'react-native';
import { MIN_TOUCH_SIZE } from '../../platform/touchArea';
import { Icon } from '../icons';
import { colors, spacing } from '../theme';

const starsText = (n: number) => (n === 1 ? '1 Stern' : `${n} Sterne`);

/**
 * Five stars, gold up to `value`; with `onChoose` the stars are a choice of one (each a target
 * of a finger's width, without pressed feedback), otherwise one picture of the value.
 */
export function Stars({
  value,
  size = 14,
  onChoose,
}: {
  value: number;
  size?: number;
  onChoose?: (n: number) => void;
}) {
  const stars = [1, 2, 3, 4, 5].map((n) => {
    const star = (
      <Icon
        name={n <= value ? 'star-chosen' : 'star-outline'}
        size={size}
        color={n <= value ? colors.star : colors.starOff}
        testID={n <= value ? 'star-on' : 'star-off'}
      />
    );
    return onChoose ? (
      <Pressable
        key={n}
        role="radio"
        accessibilityLabel={starsText(n)}
        aria-checked={n === value}
        onPress={() => onChoose(n)}
        style={[styles.target, { padding: Math.max(spacing.xxsPlus, (MIN_TOUCH_SIZE - size) / 2) }]}
      >
        {star}
      </Pressable>
    ) : (
      <View key={n}>{star}</View>
    );
  });
  return onChoose ? (
    <View style={styles.row} role="radiogroup" accessibilityLabel="Sterne">
      {stars}
    </View>
  ) : (
    <View style={styles.row} role="img" accessibilityLabel={`${value} von 5 Sternen`}>
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { padding: spacing.xxsPlus },
});
