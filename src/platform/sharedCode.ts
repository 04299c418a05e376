// Phones load all code with the app.
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
