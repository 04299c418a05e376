declare module 'react-native/Libraries/Network/FormData' {
  const RNFormData: typeof FormData;
  export default RNFormData;
}

declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  const GestureHandlerRootView: import('react').ComponentType<any>;
  export default GestureHandlerRootView;
}
