import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './icons';
import { colors } from './theme';

const SIZE = 26;

const LOOKS = {
  product: { icon: 'bag', color: colors.product, label: 'Produkt' },
  service: { icon: 'hands', color: colors.service, label: 'Dienstleistung' },
} as const;

/** Orange bag for "product", green hands for "service"; anything else draws nothing. */
export function TypeIcon({ type, style }: { type?: string | null; style?: StyleProp<ViewStyle> }) {
  if (type !== 'product' && type !== 'service') return null;
  const look = LOOKS[type];
  return (
    <View
      role="img"
      accessibilityLabel={look.label}
      testID={`type-icon-${type}`}
      // static styles only: a list draws this in every row
      style={[styles.circle, styles[type], style]}
    >
      <Icon name={look.icon} size={SIZE * 0.6} color={colors.onPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  product: { backgroundColor: colors.product },
  service: { backgroundColor: colors.service },
});
