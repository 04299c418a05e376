/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The direction the app's layers import in (see README "Layout"); the import plugin resolves
// every specifier, so aliases and odd relative paths cannot slip past.
const FEATURES = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const LAYERS = [
  { target: './src/ui', from: './src/screens', message: 'ui imports no screen.' },
  {
    target: './src/ui',
    from: './src/app',
    except: ['./AppStore.tsx', './routes.ts'],
    message: 'ui reads only AppStore and the route types from app.',
  },
  ...['api', 'ui', 'screens', 'app'].map((layer) => ({
    target: './src/platform',
    from: `./src/${layer}`,
    message: `platform imports nothing from ${layer}.`,
  })),
  ...FEATURES.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: './src/screens',
    except: [`./${feature}`],
    message: `screens/${feature} imports no other feature folder.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/*', 'dist/*', 'web-build/*', '.expo/*', 'server/data/*', 'e2e/out/*'] },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
]);
