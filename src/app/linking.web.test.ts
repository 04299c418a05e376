/*
 * Checks the web's address scheme in both directions, route to address and address to route, and
 * then the link set-up that hands it to React Navigation. The table tests call `pathFor` and
 * `routeForPath` directly and share no state. The set-up tests go through `linking`, which
 * remembers whether it has resolved an address before, so their order matters.
 */
import { getActionFromState } from '@react-navigation/native';
import { linking } from './linking.web';
import { ROUTE_IDS } from './screens';
import { pathFor, routeForPath } from './webAddresses';

/**
 * Only the id goes into an address: a route opened with this whole object comes back with just
 * `categoryId: 11`.
 */
const category = { id: 11, name: 'Flohmarkt', personal: true };

describe('web addresses', () => {
  // route as the app opens it → its address → the route that address opens
  it.each([
    [{ name: 'Home' }, '/', undefined],
    [{ name: 'Category', params: { id: 1 } }, '/kategorie/1', { id: 1 }],
    [{ name: 'Company', params: { companyId: 100 } }, '/betrieb/100', { companyId: 100 }],
    [{ name: 'Offers', params: { category: undefined } }, '/aktionen', undefined],
    [{ name: 'Offers', params: { companyId: 100 } }, '/betrieb/100/aktionen', { companyId: 100 }],
    [{ name: 'Offer', params: { offerId: 7 } }, '/aktion/7', { offerId: 7 }],
    [{ name: 'PrivateOffers', params: { category } }, '/anzeigen/11', { categoryId: 11 }],
    [{ name: 'PrivateOffer', params: { offerId: 31 } }, '/anzeige/31', { offerId: 31 }],
    [{ name: 'OfferForm', params: { category } }, '/anzeigen/11/neu', { categoryId: 11 }],
    [{ name: 'OfferForm', params: { offerId: 31 } }, '/anzeige/31/bearbeiten', { offerId: 31 }],
    [{ name: 'Profile', params: { userId: 2 } }, '/benutzer/2', { userId: 2 }],
    [{ name: 'Profile', params: { userId: undefined } }, '/profil', undefined],
    [{ name: 'EditProfile' }, '/profil/bearbeiten', undefined],
    [{ name: 'Chats' }, '/chats', undefined],
    [{ name: 'Chat', params: { userId: '2' } }, '/chats/2', { userId: 2 }],
    [{ name: 'Favourites' }, '/favoriten', undefined],
    [{ name: 'Search' }, '/suche', undefined],
    [{ name: 'Map' }, '/karte', undefined],
    [{ name: 'Login', params: { backScreen: 'Chats' } }, '/login', undefined],
    [{ name: 'Register' }, '/registrieren', undefined],
    [{ name: 'ResetPassword' }, '/passwort-vergessen', undefined],
    [{ name: 'TextPage', params: { slug: 'agb' } }, '/seite/agb', { slug: 'agb' }],
    [{ name: 'Notifications' }, '/benachrichtigungen', undefined],
  ] as const)('%j ↔ %s', (route, path, params) => {
    expect(pathFor(route)).toBe(path);
    // `/` gives no route here, because whether it means the splash or Home is decided by
    // `getStateFromPath`.
    if (route.name === 'Home') return expect(routeForPath(path)).toBeUndefined();
    const opened = routeForPath(path)!;
    // An address carries text, yet ids come back as numbers: Chat opened with `'2'` gives
    // `/chats/2` and returns as `{ userId: 2 }`.
    expect(opened).toEqual(params ? { name: route.name, params } : { name: route.name });
    // the opened route is the same stack entry as the one the app opened
    const id = ROUTE_IDS[route.name as keyof typeof ROUTE_IDS] as
      ((r: { params?: object }) => string | undefined) | undefined;
    // Params may differ in shape or type between the two routes, so the stack's identity function
    // is compared as well. Different ids would let the same record stand in the stack as two
    // entries.
    if (id) expect(id(opened)).toBe(id(route as { params?: object }));
  });

  it('a notification has no endpoint: its address opens the notifications list', () => {
    const path = pathFor({ name: 'NotificationDetails', params: { notification: { id: 4 } } });
    // The address keeps the notification's id although the route it opens is another one, so this
    // pair does not make the round trip that the table demands.
    expect(path).toBe('/benachrichtigungen/4');
    expect(routeForPath(path)).toEqual({ name: 'Notifications', params: { notificationId: 4 } });
    // The phone's link pattern is understood on the web too and ends at the same route.
    expect(routeForPath('/user-notifications/4')).toEqual({
      name: 'Notifications',
      params: { notificationId: 4 },
    });
  });

  // Ids must be plain positive digits: `1e3` would be 1000 to `Number`, and the twenty-digit one
  // is beyond the integers a number holds exactly. Known addresses with extra parts, unknown text
  // pages and bare route names are refused as well.
  it.each([
    '/betrieb/abc',
    '/betrieb/0',
    '/betrieb/-1',
    '/betrieb/1e3',
    '/betrieb/12abc',
    '/betrieb/99999999999999999999',
    '/betrieb/100%2F..',
    '/betrieb/100/unbekannt',
    '/seite/geheim',
    '/seite/..%2Fapi',
    '/anzeigen/11/neu/1',
    '/Company',
    '/unbekannt',
  ])('%s opens Home, carrying nothing', (path) => {
    // An explicit Home route and not undefined, which stands for `/` and could bring up the
    // splash.
    expect(routeForPath(path)).toEqual({ name: 'Home' });
  });

  it.each([
    ['/betrieb/100/', { name: 'Company', params: { companyId: 100 } }],
    ['/karte?x=1', { name: 'Map' }],
    ['/seite/faq#oben', { name: 'TextPage', params: { slug: 'faq' } }],
  ])('%s: a trailing slash, query or hash is no part of the address', (path, route) => {
    expect(routeForPath(path)).toEqual(route);
  });

  it('a record the address cannot name falls back to the next address of its screen', () => {
    // A company has no address without a valid id, which leaves `/`; a profile without one still
    // has the user's own page.
    expect(pathFor({ name: 'Company', params: { companyId: 'x' } })).toBe('/');
    expect(pathFor({ name: 'Profile', params: { userId: null } })).toBe('/profil');
  });
});

describe('the web link set-up', () => {
  const state = (path: string) => linking.getStateFromPath!(path, linking.config as never);

  it('the first address `/` starts with the splash; later `/` (Back after a reload) is Home', () => {
    // These two calls must be the first in the file to reach `getStateFromPath`: the flag for the
    // first address lives in the module and is used up by one call, whatever the path.
    expect(state('/')).toBeUndefined();
    expect(state('/')?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  // The state holds one route, which React Navigation turns into a NAVIGATE action; the last check
  // here relies on that to keep the existing stack.
  it('a deep address is its screen alone, and the address bar shows the top of the stack', () => {
    expect(state('/betrieb/100')?.routes).toEqual([
      { name: 'Company', params: { companyId: 100 } },
    ]);
    const stack = {
      index: 2,
      routes: [
        { name: 'Home' },
        { name: 'Category', params: { id: 1 } },
        { name: 'Company', params: { companyId: 100 } },
      ],
    };
    // The focused route is the one at `index` 2, so the company's address is expected and the two
    // routes below it leave no trace.
    expect(linking.getPathFromState!(stack, linking.config as never)).toBe('/betrieb/100');
    // Forward to an address the browser kept (after a reload) pushes its screen
    expect(getActionFromState(state('/aktion/7')!)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Offer', params: { offerId: 7 } },
    });
  });
});
