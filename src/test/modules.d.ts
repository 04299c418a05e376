declare module 'react-native/Libraries/Network/FormData' {
  const RNFormData: typeof FormData;
  export default RNFormData;
}
