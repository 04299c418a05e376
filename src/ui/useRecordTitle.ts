import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Names the screen by its record once that is known (the browser tab: "Tischlerei Huber – BRUNIKA"). */
export function useRecordTitle(title: string | null | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    const text = title?.trim();
    if (text) navigation.setOptions({ title: text });
  }, [navigation, title]);
}
