import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { colors } from '../theme';

/** Five stars, gold up to `value`; with `onChoose` each star is a target without pressed feedback. */
export function Stars({
  value,
  size = 14,
  onChoose,
}: {
  value: number;
  size?: number;
  onChoose?: (n: number) => void;
}) {
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((n) => {
        const star = (
          <Icon
            name="star"
            size={size}
            color={n <= value ? colors.star : colors.starOff}
            testID={n <= value ? 'star-on' : 'star-off'}
          />
        );
        return onChoose ? (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} Sterne`}
            onPress={() => onChoose(n)}
            style={styles.target}
          >
            {star}
          </Pressable>
        ) : (
          <View key={n}>{star}</View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { padding: 3 },
});
