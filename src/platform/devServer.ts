import Constants from 'expo-constants';

/**
 * The host name under which the phone reached the development server ("192.168.1.20" of
 * "192.168.1.20:8081"), in development builds and Expo Go; undefined in a release build.
 */
export function devServerHost(): string | undefined {
  if (!__DEV__) return undefined;
  const expoGo = Constants.expoGoConfig as { debuggerHost?: string } | null;
  return hostOf(Constants.expoConfig?.hostUri ?? expoGo?.debuggerHost);
}

/** The host of a "host:port" text (IPv6 in brackets kept), or undefined. */
export function hostOf(hostUri: string | null | undefined): string | undefined {
  const match = /^(\[[^\]]+\]|[^:/]+)/.exec(hostUri?.trim() ?? '');
  return match?.[1] || undefined;
}
