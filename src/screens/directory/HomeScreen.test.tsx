/*
 * Tests the start screen with a spied category service: the order and grouping of the tiles, where
 * each kind of tile leads, the retry after an unusable answer, and the layout with many
 * categories. The first group of tests shares one fixed answer; the others set their own. Tiles
 * are found by their upper-case text, and the row layout is read from the data handed to the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CategoryService } from '../../api';
import { renderWithProviders } from '../../test/render';
import { PHONE_WIDTH, setWindowWidth } from '../../test/windowWidth';
import { categoryColors } from '../../ui/theme';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

// the server's order, the two kinds mixed
const CATEGORIES = [
  { id: 1, name: 'Handwerk', personal: false, companies_count: 4 },
  { id: 11, name: 'Flohmarkt', personal: true, companies_count: 2 },
  { id: 2, name: 'Gastronomie', companies_count: 7 },
  { id: 12, name: 'Tauschbörse', personal: true, companies_count: 0 },
];
const LABELS = ['Betriebe aus der Umgebung', 'private Anzeigen'];
/**
 * The expected colours come from the theme, so a changed palette does not break the tests.
 */
const BUSINESS_NAME = categoryColors.primary.name;
const PRIVATE_NAME = categoryColors.secondary.name;

/**
 * Collects the texts in tree order, which the order test relies on. Text nodes whose children are
 * not one plain string are skipped.
 */
function shownTexts(): string[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
}

describe('HomeScreen', () => {
  beforeEach(() => {
    jest.spyOn(CategoryService, 'getCategories').mockResolvedValue({ categories: CATEGORIES });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the business group first and the private-ad group under its own label, each in the server order', async () => {
    renderWithProviders('Home', HomeScreen);
    await screen.findByText('HANDWERK');
    // Keeps just the labels and tile names, so other texts on the screen do not matter.
    // Gastronomie has no personal field and still belongs to the business group.
    const order = shownTexts().filter(
      (text) => LABELS.includes(text) || CATEGORIES.some((c) => c.name.toUpperCase() === text),
    );
    expect(order).toEqual([
      'Betriebe aus der Umgebung',
      'HANDWERK',
      'GASTRONOMIE',
      'private Anzeigen',
      'FLOHMARKT',
      'TAUSCHBÖRSE',
    ]);
  });

  // A business tile passes just its id to the next screen, while a private one passes the whole
  // category object.
  it.each([
    ['HANDWERK', BUSINESS_NAME, 'route-Category', { id: 1 }],
    ['GASTRONOMIE', BUSINESS_NAME, 'route-Category', { id: 2 }],
    ['FLOHMARKT', PRIVATE_NAME, 'route-PrivateOffers', { category: CATEGORIES[1] }],
  ])('the tile %s is drawn in %s and opens %s', async (name, colour, route, params) => {
    renderWithProviders('Home', HomeScreen);
    const tile = await screen.findByText(name);
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(tile.props.style).color).toBe(colour);
    fireEvent.press(tile);
    const target = await screen.findByTestId(route);
    // The test route carries its params as JSON in the accessibility hint, so they can be compared
    // after the navigation.
    expect(JSON.parse(target.props.accessibilityHint)).toEqual(params);
  });
});

describe('HomeScreen without categories', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an empty list', { categories: [] }],
    ['an answer without the list', {}],
    ['a list of another type', { categories: 'Handwerk' }],
  ])('%s: "Laden fehlgeschlagen", and a retry that asks again', async (_case, answer) => {
    // The first request gets the unusable answer and the next one the real list, so the tile can
    // appear after the retry alone. The cast lets answers of the wrong shape past the type check.
    jest
      .spyOn(CategoryService, 'getCategories')
      .mockResolvedValueOnce(answer as never)
      .mockResolvedValue({ categories: CATEGORIES });
    renderWithProviders('Home', HomeScreen);
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('HANDWERK')).toBeTruthy();
    expect(screen.queryByText('Laden fehlgeschlagen')).toBeNull();
  });
});

describe('HomeScreen with many categories', () => {
  // The window width outlasts a single test, so it is put back to the phone's.
  afterEach(() => {
    setWindowWidth(PHONE_WIDTH);
    jest.restoreAllMocks();
  });
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Kategorie ${i + 1}` }));
  // Rows that carry a label have no tiles and are filtered out.
  const tileRows = () =>
    (screen.getByTestId('home-tiles').props.data as { tiles?: unknown[] }[]).filter((r) => r.tiles);

  it('draws only the tiles near the screen of a backend with thousands of categories', async () => {
    jest.spyOn(CategoryService, 'getCategories').mockResolvedValue({ categories: many(10_000) });
    renderWithProviders('Home', HomeScreen);
    await screen.findByText('KATEGORIE 1');
    // The accessible name keeps the original spelling and adds the count, 0 here because these
    // categories have no companies_count. The limit of 200 leaves room for the list's render
    // window yet is far below 10,000.
    expect(screen.getAllByRole('button', { name: /^Kategorie \d+ \(0\)$/ }).length).toBeLessThan(
      200,
    );
    expect(screen.queryByText('KATEGORIE 10000')).toBeNull();
  });

  // The column count grows with the width but stops at 8, as 1280 and 1920 points show.
  it.each([
    [PHONE_WIDTH, 2],
    [768, 5],
    [1280, 8],
    [1920, 8],
  ])('at %i points a full row holds %i tiles', async (width, columns) => {
    setWindowWidth(width);
    jest.spyOn(CategoryService, 'getCategories').mockResolvedValue({ categories: many(20) });
    renderWithProviders('Home', HomeScreen);
    await screen.findByText('KATEGORIE 1');
    // With 20 categories the first row is full at each width: 8 columns, for instance, give rows
    // of 8, 8 and 4.
    expect(tileRows()[0].tiles).toHaveLength(columns);
    // every category is in one row, once
    expect(tileRows().flatMap((r) => r.tiles)).toHaveLength(20);
  });
});
