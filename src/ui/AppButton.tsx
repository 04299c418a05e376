/*
 * Draws a pill-shaped button from two nested views. The outer one carries the colour, shadow and
 * dimming; the inner Pressable takes the touches and clips its content to the rounded shape, which
 * on the outer view would cut off the shadow on iOS. `disabled` and `loading` block presses alike
 * but look different: loading drops the shadow and swaps the content for a spinner.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DIM_WHEN_PRESSED } from '../platform/pressFeedback';
import { boxShadow } from './styles';
import { LOADING_TEXT } from './Loader';
import { colors, fonts, radius, spacing, type } from './theme';

type AppButtonTheme = 'primary' | 'secondary';

// Decided once at start-up, as the look must not jump when the window changes.
const SIDE_SPACE = Dimensions.get('window').width < 360 ? 16 : 32;

/**
 * Keyed by the theme type, so a theme added there does not compile until it has a colour here.
 */
const BACKGROUND: Record<AppButtonTheme, string> = {
  primary: colors.primary,
  secondary: colors.accent,
};

interface AppButtonProps {
  /**
   * Also names the button for screen readers when `accessibilityLabel` is absent, even while the
   * spinner hides the text.
   */
  title?: string;
  /**
   * Drawn in place of the title, and then `textStyle` has no effect; null or undefined falls back
   * to the title.
   */
  children?: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  theme?: AppButtonTheme;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Merged last on the outer view, so it can override the background, shadow and dimming.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A pill button with white capitals; `loading` shows only a spinner and ignores presses. */
export function AppButton({
  title,
  children,
  disabled = false,
  loading = false,
  theme = 'primary',
  textStyle,
  wrapperStyle,
  onPress,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  // With both set, the button is inactive but not dimmed, as loading decides the look.
  const inactive = disabled || loading;
  return (
    <View
      style={[
        styles.wrapper,
        { backgroundColor: BACKGROUND[theme] },
        !loading && styles.shadow,
        disabled && !loading && styles.disabled,
        wrapperStyle,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: inactive, busy: loading }}
        disabled={inactive}
        onPress={inactive ? undefined : onPress}
        android_ripple={{ color: colors.overlay }}
        style={({ pressed }) => [styles.button, pressed && DIM_WHEN_PRESSED && styles.pressed]}
      >
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.onPrimary}
            accessibilityLabel={LOADING_TEXT}
            testID="app-button-spinner"
          />
        ) : (
          (children ?? <Text style={[styles.title, textStyle]}>{title}</Text>)
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { borderRadius: radius.pill },
  shadow: boxShadow(),
  disabled: { opacity: 0.6 },
  button: {
    // a finger's width
    minHeight: 44,
    borderRadius: radius.pill,
    overflow: 'hidden',
    paddingHorizontal: SIDE_SPACE,
    paddingVertical: spacing.sPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: {
    color: colors.onPrimary,
    fontFamily: fonts.bodyBold,
    fontSize: type.label,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});
