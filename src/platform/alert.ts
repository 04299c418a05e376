import { Alert } from 'react-native';

export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** A system alert with "Ja" and "Nein"; resolves true for "Ja". Dismissing it counts as "Nein". */
export function confirm(title: string, message: string, _lang?: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Nein', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Ja', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
