import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { drawToasts, type ToastRequest } from '../platform/toast';
import { ToastBubble } from './ToastBubble';

// the toast library's distance from the bottom edge
const BOTTOM_OFFSET = 40;

/**
 * Draws the toasts, in the toast host's bubble, while the host's code is not there (no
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
      <ToastBubble text={toast.text} onPress={() => setToast(undefined)} />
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
});
