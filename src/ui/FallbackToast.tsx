import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { drawToasts, type ToastRequest } from '../platform/toast';
import { boxShadow } from './styles';
import { colors, fonts } from './theme';

// the toast library's distance from the bottom edge
const BOTTOM_OFFSET = 40;

/**
 * Draws the toasts, in the look of the toast host, while the host's code is not there (no
 * network, or still on its way after `afterMs`): a toast is shown when it is asked for, never
 * lost and never popping up late once the code arrives.
 */
export function FallbackToast({ afterMs }: { afterMs: number }) {
  const [toast, setToast] = useState<ToastRequest>();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      stop = drawToasts(setToast);
    }, afterMs);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [afterMs]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(undefined), toast.visibilityTime);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={[styles.host, { bottom: BOTTOM_OFFSET + bottom }]}>
      <Pressable
        onPress={() => setToast(undefined)}
        style={styles.toast}
        accessibilityRole="alert"
        accessibilityHint="Schließt die Meldung"
        testID="toast"
      >
        <Text style={styles.text}>{toast.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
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
