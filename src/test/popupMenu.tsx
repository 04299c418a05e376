// A stand-in for react-native-popup-menu: the real one opens only after native measurements that
// jest never delivers. `Menu` shows its options while `opened`; an option calls `onSelect`.
// Use: jest.mock('react-native-popup-menu', () => jest.requireActual('<path>/test/popupMenu'));
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

const Opened = createContext(false);

export function MenuProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function Menu({ opened = false, children }: { opened?: boolean; children?: ReactNode }) {
  return (
    <Opened.Provider value={opened}>
      <View>{children}</View>
    </Opened.Provider>
  );
}

export function MenuTrigger({
  children,
  onPress,
  disabled,
  customStyles,
}: {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  customStyles?: { triggerTouchable?: object };
}) {
  if (disabled) return null;
  return (
    <Pressable onPress={onPress} {...customStyles?.triggerTouchable}>
      {children}
    </Pressable>
  );
}

export function MenuOptions({ children }: { children?: ReactNode }) {
  return useContext(Opened) ? <View testID="menu-options">{children}</View> : null;
}

export function MenuOption({
  onSelect,
  text,
  children,
}: {
  onSelect?: () => void;
  text?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onSelect}>
      {text ? <Text>{text}</Text> : children}
    </Pressable>
  );
}
