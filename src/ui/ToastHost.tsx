import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { drawToasts, TOAST_TYPE } from '../platform/toast';
import { boxShadow } from './styles';
import { colors, fonts } from './theme';

// A hidden toast waits below the screen: it takes no focus there (the browser would scroll the
// page to it) and is no part of what a screen reader reads.
const render: ToastConfig[string] = ({ text1, onPress, isVisible }) => (
  <Pressable
    onPress={onPress}
    style={styles.toast}
    // said once, by showToast: as an alert it would be read a second time; no button either,
    // for it lies over the tab bar's buttons
    accessibilityHint="Schließt die Meldung"
    focusable={isVisible}
    tabIndex={isVisible ? 0 : -1}
    aria-hidden={!isVisible}
    testID="toast"
  >
    <Text style={styles.text}>{text1}</Text>
  </Pressable>
);

// the library's own types too: it draws its hidden "success" toast before the first show
const config: ToastConfig = { [TOAST_TYPE]: render, success: render, info: render, error: render };

// the library's own distance from the bottom edge
const BOTTOM_OFFSET = 40;

/**
 * Mounted once at the root, after the navigation, so toasts sit above every screen; the app is
 * drawn edge to edge, so they keep their distance from the system navigation bar, not the edge.
 */
export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  useEffect(
    () =>
      drawToasts(({ text, visibilityTime }) =>
        Toast.show({
          type: TOAST_TYPE,
          text1: text,
          position: 'bottom',
          visibilityTime,
          onPress: () => Toast.hide(),
        }),
      ),
    [],
  );
  return (
    // clipped to the screen, so that the hidden toast below it makes the page no taller
    <View style={styles.host}>
      <Toast config={config} position="bottom" bottomOffset={BOTTOM_OFFSET + bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'box-none' },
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
