// The web app is served beside the backend on this computer: the default address holds.
export function devServerHost(): string | undefined {
  return undefined;
}
