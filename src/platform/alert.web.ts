// React Native's Alert does nothing in the browser: use the browser's own dialogs.
const joined = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

export function showAlert(title: string, message?: string): void {
  window.alert(joined(title, message));
}

export function confirm(title: string, message: string): Promise<boolean> {
  return Promise.resolve(window.confirm(joined(title, message)));
}
