import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './icons';
import { colors } from './theme';

const LOOKS = {
  product: { icon: 'bag', color: colors.product, label: 'Produkt' },
  service: { icon: 'hands', color: colors.service, label: 'Dienstleistung' },
} as const;

/** Orange bag for "product", green hands for "service"; anything else draws nothing. */
export function TypeIcon({
  type,
  size = 26,
  style,
}: {
  type?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const look = type === 'product' || type === 'service' ? LOOKS[type] : undefined;
  if (!look) return null;
  return (
    <View
      role="img"
      accessibilityLabel={look.label}
      testID={`type-icon-${type}`}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: look.color },
        style,
      ]}
    >
      <Icon name={look.icon} size={size * 0.6} color={colors.onPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
