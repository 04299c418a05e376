import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { TOAST_TYPE } from '../platform/toast';
import { boxShadow } from './styles';
import { colors, fonts } from './theme';

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, onPress }) => (
    <Pressable
      onPress={onPress}
      style={styles.toast}
      accessibilityRole="button"
      accessibilityLabel={text1}
      accessibilityHint="Schließt die Meldung"
    >
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  ),
};

// the library's own distance from the bottom edge
const BOTTOM_OFFSET = 40;

/**
 * Mounted once at the root, after the navigation, so toasts sit above every screen; the app is
 * drawn edge to edge, so they keep their distance from the system navigation bar, not the edge.
 */
export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  return <Toast config={config} position="bottom" bottomOffset={BOTTOM_OFFSET + bottom} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
    ...boxShadow(),
  },
  text: { color: colors.onPrimary, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
});
