import { importsOf, layerViolations } from './layers';

describe('importsOf', () => {
  it('finds static, type-only, multi-line, side-effect and dynamic imports, requires and mocks', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      'import {',
      '  c,',
      "} from './c';",
      "export { d } from './d';",
      "import './e.css';",
      "const F = lazy(() => import('./f'));",
      "const g = require('./g');",
      "jest.mock('./h', () => jest.requireActual('./i'));",
      "// import { old } from './commented';",
    ].join('\n');
    expect(importsOf(source)).toEqual([
      './a',
      '../b',
      './c',
      './d',
      './e.css',
      './f',
      './g',
      './h',
      './i',
    ]);
  });
});

describe('layerViolations', () => {
  it.each([
    ['ui → a screen', 'src/ui/Card.tsx', '../screens/offers/OfferScreen', 'ui imports no screen'],
    [
      'ui → the navigator',
      'src/ui/frame/Menu.tsx',
      '../../app/Navigator',
      'ui reads only AppStore and the route types from app',
    ],
    [
      'platform → api',
      'src/platform/pickers.ts',
      '../api/multipart',
      'platform imports nothing from api',
    ],
    ['platform → ui', 'src/platform/toast.tsx', '../ui/theme', 'platform imports nothing from ui'],
    [
      'platform → app',
      'src/platform/push.ts',
      '../app/AppStore',
      'platform imports nothing from app',
    ],
    [
      'feature → feature',
      'src/screens/account/profile/List.tsx',
      '../../offers/private/PrivateOffer',
      'screens/account imports no other feature folder',
    ],
  ])('%s is reported', (_case, file, specifier, rule) => {
    expect(layerViolations({ [file]: `import { x } from '${specifier}';` })).toEqual([
      { file, specifier, rule },
    ]);
  });

  it.each([
    ['ui → AppStore', 'src/ui/frame/FooterMenu.tsx', '../../app/AppStore'],
    ['ui → the route types', 'src/ui/frame/Header.tsx', '../../app/routes'],
    ['ui → api and platform', 'src/ui/shared/ReportBox.tsx', '../../platform/alert'],
    ['platform → platform', 'src/platform/share.web.ts', './clipboard'],
    ['a screen → ui', 'src/screens/chat/ChatsScreen.tsx', '../../ui/PagedFlatList'],
    ['within one feature', 'src/screens/offers/list/Offer.tsx', '../offerRules'],
    ['a package', 'src/platform/location.ts', 'expo-location'],
    ['app → screens', 'src/app/screens.ts', '../screens/directory/HomeScreen'],
  ])('%s is allowed', (_case, file, specifier) => {
    expect(layerViolations({ [file]: `import { x } from '${specifier}';` })).toEqual([]);
  });
});
