// `npm start`: the development backend beside, Expo in the foreground, so that its QR code and
// key commands show. `--lan` (or HOST=0.0.0.0) lets phones on the same network reach the backend.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { isWildcardHost, lanAddress } from '../server/src/lib/network';
import { EXPO_DEFAULT_PORT, splitPort } from './startArgs';

const ROOT = resolve(__dirname, '..');
const { port: askedWebPort, rest: args } = (() => {
  try {
    return splitPort(process.argv.slice(2).filter((arg) => arg !== '--lan'));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
})();
const env = { ...process.env };
if (process.argv.includes('--lan') && !env.HOST) env.HOST = '0.0.0.0';

const host = env.HOST || '127.0.0.1';
const port = env.PORT || '3000';
const onNetwork = isWildcardHost(host);
// the one address that the QR code, the phone's backend and the picture URLs all name
const phoneHost = onNetwork ? env.REACT_NATIVE_PACKAGER_HOSTNAME || lanAddress() : undefined;
const publicUrl = env.PUBLIC_URL || `http://${phoneHost ?? host}:${port}/`;
const localUrl = `http://${onNetwork ? '127.0.0.1' : host}:${port}/`;

const backendEnv = {
  ...env,
  HOST: host,
  PORT: port,
  PUBLIC_URL: publicUrl,
  // the request log would scroll Expo's screen away; LOG=1 asks for it
  LOG: env.LOG ?? '0',
};
const expoEnv = {
  ...env,
  EXPO_PUBLIC_API_PORT: port,
  ...(phoneHost ? { REACT_NATIVE_PACKAGER_HOSTNAME: phoneHost } : {}),
};

let backend: ChildProcess | undefined;
let expo: ChildProcess | undefined;

function stop(code: number): never {
  if (expo && expo.exitCode === null) expo.kill('SIGTERM');
  if (backend && backend.exitCode === null) backend.kill('SIGTERM');
  process.exit(code);
}

async function backendUp(timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end && backend?.exitCode === null) {
    try {
      if ((await fetch(`${localUrl}api/regions`)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

/** Whether nothing listens on the port yet (on any interface, as the dev server listens). */
function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, () => probe.close(() => done(true)));
  });
}

/**
 * The dev server's port: the one asked for, else Expo's 8081 or, when that is taken, the next
 * free one (Expo would ask, or in CI take another without saying so in a way this script sees).
 */
async function webPort(): Promise<number> {
  if (askedWebPort) return askedWebPort;
  for (let port = EXPO_DEFAULT_PORT; port < EXPO_DEFAULT_PORT + 20; port++)
    if (await portFree(port)) return port;
  return EXPO_DEFAULT_PORT;
}

async function main() {
  const metroPort = await webPort();
  if (!(await portFree(metroPort))) {
    console.error(`Port ${metroPort} is in use: start with \`npm start -- --port N\`.`);
    process.exit(1);
  }
  backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: backendEnv,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  backend.on('exit', (code) => {
    console.error(`\nThe backend stopped (exit code ${code}).`);
    stop(code || 1);
  });
  // a first start seeds the database, which takes a few seconds
  if (!(await backendUp(120_000))) {
    console.error(`The backend did not answer at ${localUrl}.`);
    stop(1);
  }

  const log = env.LOG === '1' ? 'request log on' : 'request log off, LOG=1 shows it';
  console.log(`\nBackend  ${onNetwork ? publicUrl : localUrl}  (${log})`);
  const asks = env.EXPO_PUBLIC_API_HOST
    ? `it asks EXPO_PUBLIC_API_HOST, ${env.EXPO_PUBLIC_API_HOST}`
    : 'it asks the backend above';
  console.log(`Web app  http://localhost:${metroPort}  (${asks})`);
  if (onNetwork) {
    console.log(`Phone    scan the QR code; the app asks the backend at ${publicUrl}`);
    console.log('         (the backend answers anyone on this network: trusted networks only)\n');
  } else {
    console.log(
      'Phone    the backend answers this computer only: `npm run start:lan` for a phone\n',
    );
  }

  // Expo owns the terminal: Ctrl+C reaches it (and the backend) directly
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => stop(143));
  expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', String(metroPort), ...args],
    {
      cwd: ROOT,
      env: expoEnv,
      stdio: 'inherit',
    },
  );
  expo.on('exit', (code) => {
    backend?.removeAllListeners('exit');
    stop(code ?? 0);
  });
}

main().catch((e) => {
  console.error(e);
  stop(1);
});
