// A small crash reporter: uncaught errors are posted as JSON to the configured endpoint.
// An empty endpoint switches it off.
interface ReporterOptions {
  endpoint: string;
  environment: string;
  /**
   * Only decides whether a failed post is shown in the console.
   */
  debug: boolean;
  enableInDevelopment: boolean;
}

/**
 * Unset until `initCrashReporter` accepts a config; until then `report` does nothing.
 */
let options: ReporterOptions | undefined;

export function report(error: unknown, fatal = false): void {
  if (!options?.endpoint) return;
  // A thrown non-error such as the text "x" becomes an Error with that message, whose stack starts
  // here and not where it was thrown.
  const e = error instanceof Error ? error : new Error(String(error));
  const body = JSON.stringify({
    environment: options.environment,
    fatal,
    name: e.name,
    message: e.message,
    stack: e.stack,
    timestamp: new Date().toISOString(),
  });
  // Not awaited, so reporting holds nobody up. Without the catch, a failed post would be an
  // unhandled rejection, which the browser handler below would report again, and so on while
  // offline.
  fetch(options.endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  }).catch((failure) => options?.debug && console.warn('crash report failed', failure));
}

export function initCrashReporter(config: ReporterOptions): void {
  if (!config.endpoint || (__DEV__ && !config.enableInDevelopment)) return;
  options = config;
  const g = globalThis as any;
  if (g.ErrorUtils?.setGlobalHandler) {
    // Kept and called after the report, since setting a handler replaces the platform's own.
    const previous = g.ErrorUtils.getGlobalHandler?.();
    g.ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      report(error, !!isFatal);
      previous?.(error, isFatal);
    });
  } else if (typeof g.addEventListener === 'function') {
    // Browsers may give no error object, as for scripts of another origin; the message then stands
    // in.
    g.addEventListener('error', (event: { error?: unknown; message?: string }) =>
      report(event.error ?? event.message, true),
    );
    g.addEventListener('unhandledrejection', (event: { reason?: unknown }) => report(event.reason));
  }
}
