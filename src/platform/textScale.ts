import { useWindowDimensions } from 'react-native';

/** How much larger than the default the user has the text (the phone's font scale). */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
