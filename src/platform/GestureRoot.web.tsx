// The package's index pulls in reanimated for its swipeable; the root view alone is tiny.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot =
  GestureHandlerRootView as typeof import('react-native-gesture-handler').GestureHandlerRootView;
