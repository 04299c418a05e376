import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { toggleState } from '../../platform/toggleState';
import { Icon, type IconName } from '../icons';
import { colors, palette, spacing } from '../theme';

const RIBBON_COLORS = {
  grey: colors.ribbonInactive,
  darkGreen: palette.darkGreen,
  orange: palette.orange,
  red: palette.red,
  yellow: palette.yellow,
  pink: palette.pink,
} as const;

type RibbonColor = keyof typeof RIBBON_COLORS;

const WIDTH = 44;
const HEIGHT = 58;

/**
 * A bookmark hanging from the card above, with an icon on it (white by default, dark on the yellow
 * one, where white would not show); dims while pressed.
 */
export function RibbonCell({
  color,
  icon,
  iconColor = color === 'yellow' ? colors.text : colors.onPrimary,
  onPress,
  label,
  checked,
  testID,
}: {
  color: RibbonColor;
  icon: IconName;
  iconColor?: string;
  onPress?: () => void;
  label: string;
  /** a cell that stays on or off (the heart) */
  checked?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      {...(checked === undefined ? { accessibilityRole: 'button' as const } : toggleState(checked))}
      accessibilityLabel={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <Svg
        width={WIDTH}
        height={HEIGHT}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        style={StyleSheet.absoluteFill}
      >
        <Path
          d={`M0 0H${WIDTH}V${HEIGHT}L${WIDTH / 2} ${HEIGHT - 10}L0 ${HEIGHT}Z`}
          fill={RIBBON_COLORS[color]}
        />
      </Svg>
      <View style={styles.glyph}>
        <Icon name={icon} size={20} color={iconColor} />
      </View>
    </Pressable>
  );
}

/** The row of cells, aligned right, under a card. */
export function RibbonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.mPlus,
    marginTop: -spacing.xxs,
    zIndex: -1,
  },
  cell: { width: WIDTH, height: HEIGHT, marginLeft: spacing.s, alignItems: 'center' },
  pressed: { opacity: 0.75 },
  glyph: { marginTop: spacing.l },
});
