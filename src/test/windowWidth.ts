import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Makes the window `width` points wide (the tests start at a phone's 412). */
export function setWindowWidth(width: number, height = 915) {
  const size = (d: object) => ({ ...d, width, height });
  act(() =>
    Dimensions.set({
      window: size(Dimensions.get('window')),
      screen: size(Dimensions.get('screen')),
    }),
  );
}

export const PHONE_WIDTH = 412;
