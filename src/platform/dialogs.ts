// The app's own alert dialogs where the system has none (the browser): what is asked, one at a
// time in the order asked; `DialogHost` (src/ui) draws the first.

interface DialogButton {
  text: string;
  /** the button a dismissal (Escape, a tap beside the dialog) stands for */
  cancel?: boolean;
}

export interface Dialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** the language of title and message, where it is not the app's German */
  lang?: string;
  /** answers with the chosen button's index; a dismissal answers the cancel button's */
  answer: (index: number) => void;
}

let queue: readonly Dialog[] = [];
const listeners = new Set<() => void>();

function set(next: readonly Dialog[]) {
  queue = next;
  for (const listener of listeners) listener();
}

/** Shows a dialog; resolves with the index of the button pressed. */
export function openDialog(request: Omit<Dialog, 'answer'>): Promise<number> {
  return new Promise((resolve) => {
    const dialog: Dialog = {
      ...request,
      answer: (index) => {
        set(queue.filter((d) => d !== dialog));
        resolve(index);
      },
    };
    set([...queue, dialog]);
  });
}

/** The dialog to show now, if any. */
export function currentDialog(): Dialog | undefined {
  return queue[0];
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
