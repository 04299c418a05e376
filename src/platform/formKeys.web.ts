import { useEffect, useRef } from 'react';
import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

/** In the browser, Enter in any field of a sign-in form submits it. */
export const ENTER_SUBMITS_FORM = true;

// The composer's text area grows with its text; it is fitted to what it holds.
function fit(area: HTMLTextAreaElement) {
  area.style.height = '0px';
  area.style.height = `${area.scrollHeight}px`;
}

/**
 * In the browser, Enter sends and Shift+Enter breaks the line (an input method's Enter that ends
 * a composition does neither); once the text is emptied by a send, the field shrinks to one line.
 */
export function useComposerKeys(text: string, send: () => void): Partial<TextInputProps> {
  const area = useRef<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    if (text === '' && area.current) fit(area.current);
  }, [text]);
  return {
    onFocus: (event) => {
      area.current = event.target as unknown as HTMLTextAreaElement;
    },
    onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const key = event.nativeEvent as unknown as KeyboardEvent;
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      event.preventDefault();
      send();
    },
  };
}
