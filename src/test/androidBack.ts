import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

/**
 * Presses Android's back button (run in the Android jest project). True when a handler kept the
 * press; false when it fell through to the system, which would close the app.
 */
export function pressBack(): boolean {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exit.mock.calls.length === 0;
  } finally {
    exit.mockRestore();
  }
}

/** A test of Android-only behaviour: it runs in the Android jest project and is skipped elsewhere. */
export const onAndroid = Platform.OS === 'android' ? it : it.skip;
