import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { boxShadow } from '../ui/styles';
import { colors, fonts } from '../ui/theme';

export type ToastDuration = 'long' | 'short';

// The same lengths as Android's own toasts.
const DURATION_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

/** A short text at the bottom over everything; a tap hides it. */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  Toast.show({
    type: 'brunika',
    text1: text,
    position: 'bottom',
    visibilityTime: DURATION_MS[duration],
    onPress: () => Toast.hide(),
  });
}

const config: ToastConfig = {
  brunika: ({ text1, onPress }) => (
    <Pressable onPress={onPress} style={styles.toast} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  ),
};

/** Mounted once at the root, after the navigation, so toasts sit above every screen. */
export function ToastHost() {
  return <Toast config={config} position="bottom" />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    ...boxShadow(),
  },
  text: { color: colors.onPrimary, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
});
