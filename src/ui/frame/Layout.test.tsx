/*
 * Tests the frame around every screen: its default parts and options, the crash panel, the insets
 * of an edge-to-edge phone, the wide layout and the chats tab. Each test draws a small component
 * built on Layout in a bare navigator and looks at what appears or which route opens. The window
 * width is shared state that the wide tests set and put back. Chat requests are replaced by spies,
 * so the choice between list and single chat is tested with known answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { ChatService } from '../../api';
import { report } from '../../platform/crashReporter';
import { renderBare } from '../../test/render';
import { PHONE_WIDTH, setWindowWidth } from '../../test/windowWidth';
import { contentWidths } from '../theme';
import { Layout, type LayoutOptions } from './Layout';

// Replaces the reporter with a bare mock, so a test can see that a crash was handed over without
// anything being sent.
jest.mock('../../platform/crashReporter', () => ({ report: jest.fn() }));

/**
 * Turns layout options into a component, because the renderer takes a screen component and not an
 * element. Each call makes a new component type, so a test calls it once for each render.
 */
const framed = (options: LayoutOptions) =>
  function Framed() {
    return (
      <Layout {...options}>
        <Text>Inhalt</Text>
      </Layout>
    );
  };

describe('Layout', () => {
  it('draws the menu, logo, search and tab bar by default; back replaces the menu', () => {
    const first = renderBare('Home', framed({}));
    expect(screen.getByLabelText('Suchen')).toBeTruthy();
    expect(screen.getByTestId('footer-menu')).toBeTruthy();
    expect(screen.getByTestId('header-border')).toBeTruthy();
    expect(screen.queryByLabelText('Zurück')).toBeNull();
    // The first tree goes before the second is drawn, so the queries below can only find the
    // second frame.
    first.unmount();

    // Every option is turned against its default at once; the checks then mirror those above.
    renderBare(
      'Home',
      framed({ backIcon: true, searchIcon: false, headerBorder: false, showMenu: false }),
    );
    expect(screen.getByLabelText('Zurück')).toBeTruthy();
    expect(screen.queryByLabelText('Menü')).toBeNull();
    expect(screen.queryByLabelText('Suchen')).toBeNull();
    expect(screen.queryByTestId('footer-menu')).toBeNull();
    expect(screen.queryByTestId('header-border')).toBeNull();
  });

  it('marks the active tab', () => {
    renderBare('Home', framed({ activeMenuPosition: 'map' }));
    // Tab sets `aria-selected`, which Pressable passes on to the host view as
    // `accessibilityState.selected`.
    expect(screen.getByLabelText('Karte').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // A second tab is checked too, as a bar that marked all of its tabs would pass the first
    // check.
    expect(screen.getByLabelText('Favoriten').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});

describe('a content that crashes', () => {
  // React logs an error that a boundary catches; silencing the console keeps the expected crash
  // out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Read each time Fragile is drawn, so a test can mend the content between the crash and the
  // retry. It isn't reset afterwards, so each test sets it before rendering.
  let crashing = false;
  function Fragile() {
    if (crashing) {
      throw new TypeError("Cannot read properties of undefined (reading 'length')");
    }
    return <Text>Inhalt</Text>;
  }
  // The crash happens inside the frame's children, while the header and the tab bar are drawn
  // around them.
  function Framed() {
    return (
      <Layout backIcon activeMenuPosition="offers">
        <Fragile />
      </Layout>
    );
  }

  it('shows its own panel inside the frame, is reported, and the tabs still work', async () => {
    crashing = true;
    renderBare('Home', Framed);
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    // The text for a failed load must not appear: a crash in drawing gets a different message.
    expect(screen.queryByText('Laden fehlgeschlagen')).toBeNull();
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
    expect(screen.getByLabelText('Zurück')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Favoriten'));
    expect(await screen.findByTestId('route-Favourites')).toBeTruthy();
  });

  it('a retry draws the content again', () => {
    crashing = true;
    renderBare('Home', Framed);
    // Set before the press, because the retry draws Fragile again and would otherwise crash once
    // more.
    crashing = false;
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(screen.queryByText('Etwas ist schiefgelaufen')).toBeNull();
  });
});

describe('Layout on a phone drawn edge to edge', () => {
  // Top and bottom differ, so an inset applied to the wrong edge shows up as a wrong number.
  const insets = { top: 24, right: 0, bottom: 34, left: 0 };
  // Styles may be nested arrays; flattening gives one object with the values that win.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('starts the top bar below the status bar and the tab bar runs under the navigation bar', () => {
    renderBare('Home', framed({}), { insets });
    expect(style('layout')).toMatchObject({ paddingTop: 24 });
    // Accepts a missing value as well as 0; a padding here and in the tab bar would count the
    // inset twice.
    expect(style('layout').paddingBottom).toBeFalsy();
    // the tab bar's own touch areas end above the navigation bar, and so does the content
    expect(style('footer-menu')).toMatchObject({ paddingBottom: 34 });
  });

  it('without the tab bar the content itself ends above the navigation bar', () => {
    renderBare('Home', framed({ showMenu: false }), { insets });
    // With no bar to take the 34 at the bottom, the layout has to take it.
    expect(style('layout')).toMatchObject({ paddingTop: 24, paddingBottom: 34 });
  });
});

describe('Layout on a wide window', () => {
  // The width outlives a test, so it goes back to the phone's for the suites that follow.
  afterEach(() => setWindowWidth(PHONE_WIDTH));
  const TAB_NAMES = ['Nachrichten', 'Favoriten', 'Karte', 'Aktionen', 'Profil'];
  // Looks for visible text only. On a phone the names exist just as accessibility labels, so the
  // list comes out empty; the space that Tab adds after a name is trimmed by the query.
  const shownTabNames = () => TAB_NAMES.filter((name) => screen.queryByText(name) !== null);

  // 599 and 600 stand on either side of the switch to the wide frame.
  it.each([
    [PHONE_WIDTH, []],
    [599, []],
    [600, TAB_NAMES],
    [1280, TAB_NAMES],
  ])('at %i points the tabs show the names %p', (width, names) => {
    setWindowWidth(width);
    renderBare('Home', framed({}));
    expect(shownTabNames()).toEqual(names);
  });

  it('puts the tabs above the content, which keeps to the container', () => {
    setWindowWidth(1280);
    renderBare('Home', framed({}));
    // The tree as one string, in which what is drawn earlier stands earlier, so two positions tell
    // which comes first.
    const tree = JSON.stringify(screen.toJSON());
    // Without this check a missing bar would give -1, which is less than any position, and the
    // next line would pass.
    expect(tree.indexOf('footer-menu')).toBeGreaterThan(-1);
    expect(tree.indexOf('footer-menu')).toBeLessThan(tree.indexOf('Inhalt'));
  });

  // The first row leaves the width out and must give the same result as 'container'.
  it.each([
    [undefined, contentWidths.container],
    ['container', contentWidths.container],
    ['reading', contentWidths.reading],
    ['full', undefined],
  ] as const)('a content width of %p lets the content grow to %p', (contentWidth, width) => {
    setWindowWidth(1920);
    renderBare('Home', framed({ contentWidth }));
    // Padding counts as part of `maxWidth`, so both sides are taken off before comparing: a
    // `maxWidth` of 1000 with a padding of 16 leaves 968 for the content.
    const style = StyleSheet.flatten(screen.getByTestId('layout-content').props.style);
    // the container's side space comes on top of the reading column
    if (width === undefined) expect(style.maxWidth).toBe('100%');
    else expect(style.maxWidth - 2 * (style.paddingHorizontal ?? 0)).toBeLessThanOrEqual(width);
    // The check above is only an upper limit; this one shows that the reading column is really
    // narrower than the container.
    if (contentWidth === 'reading') expect(style.maxWidth).toBeLessThan(contentWidths.container);
  });

  it('changes frame when the window is resized, and the tabs still lead where they lead', async () => {
    renderBare('Home', framed({ activeMenuPosition: 'map' }));
    expect(shownTabNames()).toEqual([]);
    // Resizes the frame that is already drawn, with no second render, so the layout has to follow
    // the window by itself.
    setWindowWidth(1280);
    expect(shownTabNames()).toEqual(TAB_NAMES);
    expect(screen.getByLabelText('Karte').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByLabelText('Favoriten'));
    expect(await screen.findByTestId('route-Favourites')).toBeTruthy();
  });

  it('keeps the unread badge and the tab named by it', () => {
    setWindowWidth(1280);
    renderBare('Home', framed({}), { user: { id: 1, unread_messages: 3 } });
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    // The spoken name keeps the count although the visible name beside the icon is only
    // "Nachrichten".
    expect(screen.getByRole('tab', { name: 'Nachrichten, 3 ungelesen' })).toBeTruthy();
  });
});

describe('chats tab', () => {
  afterEach(() => jest.restoreAllMocks());

  // A missing count behaves like 0, and 1234 is shown in full, without a cap such as "99+".
  it.each([
    [undefined, false, 'Nachrichten'],
    [0, false, 'Nachrichten'],
    [3, true, 'Nachrichten, 3 ungelesen'],
    [1234, true, 'Nachrichten, 1234 ungelesen'],
  ])('unread_messages %p shows a badge: %p; the tab is named %p', (unread, badge, name) => {
    renderBare('Home', framed({}), { user: { id: 1, unread_messages: unread } });
    expect(screen.queryByTestId('unread-badge') !== null).toBe(badge);
    if (badge) expect(screen.getByText(String(unread))).toBeTruthy();
    expect(screen.getByRole('tab', { name })).toBeTruthy();
  });

  it('without unread messages goes to the chats list without a request', async () => {
    // Spied without a replacement, since the point is that it is never called.
    const getChats = jest.spyOn(ChatService, 'getChats');
    renderBare('Home', framed({}), { user: { id: 1, unread_messages: 0 } });
    fireEvent.press(screen.getByLabelText('Nachrichten'));
    await screen.findByTestId('route-Chats');
    expect(getChats).not.toHaveBeenCalled();
  });

  it('with unread messages opens the first unread chat of page 1', async () => {
    // Two chats have unread messages, so the test also settles that the earlier one wins, past a
    // first chat that has none.
    const getChats = jest.spyOn(ChatService, 'getChats').mockResolvedValue({
      chats: [
        { id: 1, user: { id: 10 }, unread_messages: 0 },
        { id: 2, user: { id: 20 }, unread_messages: 2 },
        { id: 3, user: { id: 30 }, unread_messages: 1 },
      ],
    });
    renderBare('Home', framed({}), { user: { id: 1, unread_messages: 3 } });
    fireEvent.press(screen.getByLabelText('Nachrichten, 3 ungelesen'));
    const chat = await screen.findByTestId('route-Chat');
    expect(getChats).toHaveBeenCalledWith('');
    // The test route shows its parameters as JSON in the accessibility hint. The expected 20 is
    // the id of the chat's user, not the chat's own id 2.
    expect(JSON.parse(chat.props.accessibilityHint)).toEqual({ userId: 20 });
  });

  it('a stale count (no unread chat on page 1) opens the chats list instead of doing nothing', async () => {
    // The user's count says 2 while the list has nothing unread, as when the messages were read in
    // the meantime.
    jest.spyOn(ChatService, 'getChats').mockResolvedValue({
      chats: [{ id: 1, user: { id: 10 }, unread_messages: 0 }],
    });
    renderBare('Home', framed({}), { user: { id: 1, unread_messages: 2 } });
    fireEvent.press(screen.getByLabelText('Nachrichten, 2 ungelesen'));
    expect(await screen.findByTestId('route-Chats')).toBeTruthy();
    expect(screen.queryByTestId('route-Chat')).toBeNull();
  });

  it('a failed chats request (no network) opens the list, which says so, instead of doing nothing', async () => {
    // `fetch` rejects with a TypeError when the network fails, so the spy does the same.
    jest.spyOn(ChatService, 'getChats').mockRejectedValue(new TypeError('Failed to fetch'));
    renderBare('Home', framed({}), { user: { id: 1, unread_messages: 3 } });
    fireEvent.press(screen.getByLabelText(/^Nachrichten/));
    expect(await screen.findByTestId('route-Chats')).toBeTruthy();
    // Shows that the list opened after a failed request, and not by the shortcut for a user
    // without unread messages.
    expect(ChatService.getChats).toHaveBeenCalled();
    expect(screen.queryByTestId('route-Chat')).toBeNull();
  });
});
