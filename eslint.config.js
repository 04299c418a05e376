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

// Text sizes, line heights and spacing come from the theme's scale (`type`, `lineHeights`,
// `spacing`): a number written in a style is a size the scale does not know. 0 and a 1-px hairline
// are no step of it.
const SIZED =
  '/^(fontSize|lineHeight|gap|rowGap|columnGap|(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?)$/';
const NOT_A_STEP = '/^[01]$/';
const STYLE_NUMBERS = [
  {
    selector: `Property[key.name=${SIZED}] > Literal.value[raw=/^[0-9.]/]:not([raw=${NOT_A_STEP}])`,
    message: 'A text size or spacing from the theme (type, lineHeights, spacing), not a number.',
  },
  {
    selector: `Property[key.name=${SIZED}] > UnaryExpression.value > Literal.argument:not([raw=${NOT_A_STEP}])`,
    message: 'A text size or spacing from the theme (type, lineHeights, spacing), not a number.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['node_modules/*', 'dist/*', 'web-build/*', '.expo/*', 'server/data/*', 'e2e/out/*'] },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/ui/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...STYLE_NUMBERS] },
  },
]);
