/*
 * Shows the categories as tiles, in labelled groups, and loads them through a focus-bound hook.
 * The answer is turned into flat rows, each either a label or a line of tiles, so that a
 * virtualised list can draw them. The number of tiles per line follows the container width on wide
 * screens and is fixed on phones.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { CategoryService } from '../../api';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { columnsFor, useScreenWidth } from '../../ui/useScreenWidth';
import { CategoryButton, SECONDARY, TILE_PITCH } from './home/CategoryButton';
import { homeRows, type HomeRow } from './home/homeRows';
import { SUBHEADING } from '../../platform/heading';
import { UnshownTitle } from '../../ui/Unshown';

// two tiles a row on a phone, at both tile sizes
const PHONE_COLUMNS = 2;
const PHONE_GROUP_WIDTH = 270;

const keyOf = (row: HomeRow) => row.key;

export function HomeScreen() {
  // An answer without a proper list becomes an empty array, which leads to the retry view below
  // instead of an error while the rows are built.
  const load = useCallback(async () => {
    const categories = (await CategoryService.getCategories())?.categories;
    return Array.isArray(categories) ? categories : [];
  }, []);
  const { data, loading, failed, reload } = useFocusLoad(load, ['categories']);
  const { wide, containerWidth } = useScreenWidth();
  const columns = wide ? columnsFor(containerWidth, TILE_PITCH) : PHONE_COLUMNS;
  // The fallback array is made inside the memo; outside it, a new array on each render would
  // rebuild the rows every time. A new column count regroups the tiles.
  const rows = useMemo(() => homeRows(data ?? [], columns), [data, columns]);
  // a phone centres a lone last tile; a wide grid keeps its columns
  const groupStyle = useMemo(
    () => [
      styles.group,
      wide && { width: columns * TILE_PITCH, justifyContent: 'flex-start' as const },
    ],
    [wide, columns],
  );

  // a backend with thousands of categories: only the rows near the screen are drawn
  const renderRow = useCallback<ListRenderItem<HomeRow>>(
    ({ item }) =>
      'label' in item ? (
        <Text style={styles.label} accessibilityRole="header" {...SUBHEADING}>
          {item.label}
        </Text>
      ) : (
        <View style={groupStyle}>
          {item.tiles.map((category) => (
            <CategoryButton
              key={category.id}
              category={category}
              theme={item.personal ? SECONDARY : undefined}
            />
          ))}
        </View>
      ),
    [groupStyle],
  );

  // Tiles that are already there stay: the loader and the failure view for a failed load both
  // require that no data exists. With data at hand, just an empty list that has finished loading
  // leads to the retry.
  return (
    <>
      <UnshownTitle>Startseite</UnshownTitle>
      <View style={styles.page}>
        {/* an answer without a single category leaves nothing to tap: asking again may help */}
        {(failed && !data) || (!loading && data?.length === 0) ? (
          <LoadFailed onRetry={reload} />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            contentContainerStyle={styles.content}
            initialNumToRender={8}
            maxToRenderPerBatch={4}
            windowSize={5}
            testID="home-tiles"
          />
        )}
        {loading && !data ? <Loader fullScreen /> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, borderTopWidth: 2, borderTopColor: colors.accent },
  content: { alignItems: 'center', paddingVertical: spacing.m },
  label: {
    color: colors.subtleText,
    fontFamily: fonts.body,
    fontSize: type.lead,
    textAlign: 'center',
    marginVertical: spacing.sPlus,
  },
  // a lone last tile is centred
  group: {
    width: PHONE_GROUP_WIDTH,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
});
