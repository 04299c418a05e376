// The code that lazily loaded screens share waits for the first of them (see scripts/defer-shared-chunk.ts).
let loading: Promise<void> | undefined;

export function loadSharedCode(): Promise<void> {
  if (loading) return loading;
  const src = document.querySelector('meta[name="brunika-shared-code"]')?.getAttribute('content');
  loading = !src
    ? Promise.resolve()
    : new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.src = src;
        script.onload = () => resolve();
        script.onerror = () => {
          loading = undefined; // a later screen tries again
          reject(new Error(`could not load ${src}`));
        };
        document.head.appendChild(script);
      });
  return loading;
}
