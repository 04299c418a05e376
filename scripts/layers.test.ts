/*
 * Feeds short source strings to the project's ESLint config and checks which imports between
 * layers it reports. One linter instance serves both tables; layerMessages lints a string under a
 * given path and keeps the messages of the path rule. The first table expects one message naming
 * the broken rule, the second expects none, so together they pin both what is forbidden and what
 * must stay allowed.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The layer rules of the lint config, run on sources placed at real paths of the tree (the import
// plugin resolves each specifier against the files there).
const ROOT = join(__dirname, '..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file itself, so the rules come
 * from overrideConfig alone.
 */
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual('../eslint.config.js'),
});

/**
 * Nothing is read from or written to the given file: the path only decides which layer the source
 * counts as and where its relative imports start. Messages of other rules are dropped, so an
 * unused import in a sample does not disturb a case.
 */
async function layerMessages(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

describe('the layer rules of the lint config', () => {
  it.each([
    [
      'ui → a screen',
      'src/ui/Card.tsx',
      "import x from '../screens/offers/OfferScreen';",
      'ui imports no screen',
    ],
    [
      'ui → the navigator',
      'src/ui/frame/Menu.tsx',
      "import { Navigator } from '../../app/Navigator';",
      'ui reads only AppStore and the route types from app',
    ],
    [
      'platform → api',
      'src/platform/pickers.ts',
      "import { toFilePart } from '../api/multipart';",
      'platform imports nothing from api',
    ],
    [
      'platform → ui',
      'src/platform/toast.tsx',
      "import { colors } from '../ui/theme';",
      'platform imports nothing from ui',
    ],
    [
      'platform → app, type only',
      'src/platform/push.ts',
      "import type { CurrentUser } from '../app/AppStore';",
      'platform imports nothing from app',
    ],
    [
      'feature → feature',
      'src/screens/account/profile/List.tsx',
      "import { PrivateOfferDetails } from '../../offers/private/PrivateOfferDetails';",
      'screens/account imports no other feature folder',
    ],
    [
      'a dynamic import',
      'src/ui/Lazy.tsx',
      "const Screen = () => import('../screens/chat/ChatScreen');",
      'ui imports no screen',
    ],
    [
      'a roundabout path',
      'src/ui/frame/Odd.tsx',
      "import x from '../../ui/../screens/pages/AboutScreen';",
      'ui imports no screen',
    ],
  ])('%s fails lint', async (_case, file, source, rule) => {
    // The array has one element, so a sample that is reported twice, or that breaks a second path
    // rule, fails too.
    expect(await layerMessages(file, source)).toEqual([expect.stringContaining(rule)]);
  });

  // These specifiers should name files that exist: the path rule skips an import it cannot
  // resolve, and the case would then pass without testing anything.
  it.each([
    [
      'ui → AppStore',
      'src/ui/frame/FooterMenu.tsx',
      "import { useAppStore } from '../../app/AppStore';",
    ],
    [
      'ui → the route types',
      'src/ui/frame/Header.tsx',
      "import type { AppNavigation } from '../../app/routes';",
    ],
    [
      'ui → platform',
      'src/ui/shared/ReportBox.tsx',
      "import { showAlert } from '../../platform/alert';",
    ],
    ['platform → platform', 'src/platform/share.web.ts', "import { copyText } from './clipboard';"],
    [
      'a screen → ui',
      'src/screens/chat/ChatsScreen.tsx',
      "import { PagedFlatList } from '../../ui/PagedFlatList';",
    ],
    [
      'within one feature',
      'src/screens/offers/list/Offer.tsx',
      "import { offerRules } from '../offerRules';",
    ],
    ['a package', 'src/platform/location.ts', "import * as Location from 'expo-location';"],
    [
      'app → screens',
      'src/app/screens.ts',
      "import { HomeScreen } from '../screens/directory/HomeScreen';",
    ],
  ])('%s passes', async (_case, file, source) => {
    expect(await layerMessages(file, source)).toEqual([]);
  });
});
