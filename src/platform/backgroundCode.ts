// Phones hold all code in the bundle: there is nothing to fetch ahead.
export function loadInBackground(_jobs: readonly (() => Promise<unknown>)[]): () => void {
  return () => {};
}
