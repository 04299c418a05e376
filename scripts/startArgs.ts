// The dev server's port among `npm start`'s arguments (as Expo CLI reads them: --port N,
// --port=N, -p N), so that the start script names the address really in use.
export const EXPO_DEFAULT_PORT = 8081;

/** The port the arguments name, and the arguments without it; fails on a port that is none. */
export function splitPort(args: readonly string[]): { port?: number; rest: string[] } {
  const rest: string[] = [];
  let given: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const inline = /^--port=(.*)$/.exec(arg);
    if (inline) given = inline[1];
    else if (arg === '--port' || arg === '-p') given = args[++i] ?? '';
    else rest.push(arg);
  }
  if (given === undefined) return { rest };
  const port = Number(given);
  if (!/^\d+$/.test(given) || port < 1 || port > 65535)
    throw new Error(`--port needs a port number (1–65535), not "${given}"`);
  return { port, rest };
}
