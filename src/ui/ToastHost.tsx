import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { drawToasts, TOAST_TYPE } from '../platform/toast';
import { ToastBubble } from './ToastBubble';

const render: ToastConfig[string] = ({ text1, onPress, isVisible }) => (
  <ToastBubble text={text1} onPress={onPress} visible={isVisible} />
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
});
