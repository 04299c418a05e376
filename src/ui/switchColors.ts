import { colors } from './theme';

/**
 * The house switch: green track when on, a white thumb either way. react-native-web takes the
 * thumb of a switch that is on from `activeThumbColor` (teal unless told); phones ignore it.
 */
export const houseSwitch = {
  trackColor: { true: colors.primary, false: colors.controlBorder },
  thumbColor: colors.onPrimary,
  activeThumbColor: colors.onPrimary,
};
