import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { ApiError, AuthService } from '../api';
import { renderWithProviders } from '../test/render';
import { PHONE_WIDTH, setWindowWidth } from '../test/windowWidth';
import { contentWidths } from '../ui/theme';
import type { RouteName } from './routes';
import { ROUTE_NAMES } from './screens';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

/** What the frame around a route looks like, as a user finds it. */
interface Frame {
  /** the top bar's left button: back, or the menu */
  left: 'back' | 'menu';
  search: boolean;
  border: boolean;
  /** the highlighted tab; null: the tab bar is shown with none */
  tab: 'Nachrichten' | 'Favoriten' | 'Karte' | 'Aktionen' | 'Profil' | null;
  /** how wide the content may grow on a laptop */
  width: 'container' | 'reading' | 'full';
}

const plainTop: Frame = {
  left: 'back',
  search: true,
  border: false,
  tab: null,
  width: 'container',
};
const reading: Frame = { left: 'back', search: true, border: true, tab: null, width: 'reading' };
const form: Frame = { ...reading, search: false };

// route → its frame (none: the screen draws its own, or none at all) and whether it needs a user
const TABLE: [RouteName, Frame | null, 'gated' | 'open', object?][] = [
  ['Splash', null, 'open'],
  ['Home', { ...plainTop, left: 'menu' }, 'open'],
  ['Category', plainTop, 'open', { id: 1 }],
  ['Company', reading, 'open', { companyId: 100 }],
  ['About', reading, 'open'],
  ['Help', reading, 'open'],
  ['Chats', { ...plainTop, tab: 'Nachrichten', width: 'reading' }, 'gated'],
  ['Chat', { ...plainTop, tab: 'Nachrichten', width: 'reading' }, 'open', { userId: 2 }],
  ['Favourites', { ...plainTop, tab: 'Favoriten' }, 'gated'],
  ['Login', form, 'open'],
  ['Register', form, 'open'],
  ['ResetPassword', form, 'open'],
  ['Profile', { ...reading, tab: 'Profil' }, 'gated'],
  ['EditProfile', form, 'gated'],
  ['Offers', { ...plainTop, tab: 'Aktionen' }, 'open'],
  ['Offer', reading, 'open', { offerId: 1 }],
  ['PrivateOffers', plainTop, 'open', { categoryId: 11 }],
  ['PrivateOffer', reading, 'open', { offerId: 5 }],
  ['OfferForm', form, 'gated', { categoryId: 11 }],
  ['Search', null, 'open'],
  ['Map', { ...plainTop, tab: 'Karte', width: 'full' }, 'open'],
  ['TextPage', reading, 'open', { slug: 'impressum' }],
  ['Notifications', { ...reading, tab: 'Nachrichten' }, 'gated'],
  ['NotificationDetails', reading, 'open', { notification: { id: 7 } }],
];

// objects: a row without params would otherwise pass jest a `done` callback in their place
const ROWS = TABLE.map(([name, frame, gate, params]) => ({ name, frame, gate, params }));

function Content() {
  return <View testID="content" />;
}

/** The frame drawn around the content, read off what is on the screen. */
function shownFrame(): Frame | null {
  if (!screen.queryByTestId('layout')) return null;
  const tabs = screen.queryAllByRole('tab');
  const active = tabs.find((tab) => tab.props.accessibilityState?.selected);
  const style = StyleSheet.flatten(screen.queryByTestId('layout-content')?.props.style ?? {});
  return {
    left: screen.queryByLabelText('Zurück') ? 'back' : 'menu',
    search: screen.queryByLabelText('Suchen') !== null,
    border: screen.queryByTestId('header-border') !== null,
    tab: tabs.length ? ((active?.props.accessibilityLabel as Frame['tab']) ?? null) : null,
    width:
      style.maxWidth === '100%'
        ? 'full'
        : style.maxWidth < contentWidths.container
          ? 'reading'
          : 'container',
  };
}

describe('the route table', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    setWindowWidth(PHONE_WIDTH);
  });

  it('names every route once', () => {
    expect(ROWS.map(({ name }) => name)).toEqual(ROUTE_NAMES);
  });

  it.each(ROWS)('$name: frame $frame, $gate', async ({ name, frame, gate, params }) => {
    // a laptop's window, where the content width shows
    setWindowWidth(1280, 800);
    jest.spyOn(AuthService, 'getLoggedUser').mockResolvedValue({ user: { id: 1 } });
    renderWithProviders(name, Content, { params: params as never, user: { id: 1 } });
    expect(await screen.findByTestId('content')).toBeTruthy();
    expect(shownFrame()).toEqual(frame);
    // a gated route asks the backend who is signed in before its screen is drawn
    expect(AuthService.getLoggedUser).toHaveBeenCalledTimes(gate === 'gated' ? 1 : 0);
  });

  it.each(ROWS)(
    '$name, opened while nobody is signed in: $gate',
    async ({ name, gate, params }) => {
      jest.spyOn(AuthService, 'getLoggedUser').mockRejectedValue(new ApiError({ statusCode: 401 }));
      renderWithProviders(name, Content, { params: params as never });
      if (gate === 'gated') {
        expect(await screen.findByTestId('route-Login')).toBeTruthy();
        expect(screen.queryByTestId('content')).toBeNull();
      } else {
        expect(screen.getByTestId('content')).toBeTruthy();
      }
    },
  );
});
