import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A page shrinks for an on-screen keyboard itself, and the keyboard library (with reanimated)
// stays out of the page's first code.
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
