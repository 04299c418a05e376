/*
 * Draws a bar with a button for creating an offer and a picker for the filters of the current
 * category. The filters are loaded through useFilterList by category id, and a pick is stored
 * together with that id and reported to the parent by its filter id. Comparing the stored id with
 * the current one on each render decides whether the pick still counts.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CategoryService, type FilterRecord } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import type { AppNavigation } from '../../../app/routes';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../../../platform/touchArea';
import { FilterChoice, useFilterList } from '../../../ui/filterList';
import { colors, fonts, lineHeights, radius, spacing, type } from '../../../ui/theme';

/**
 * Shared by the button's minimum height, its hit slop and its touch extension, so a change here
 * keeps the drawn size and the touch area in step.
 */
const CREATE_HEIGHT = 38;

/**
 * A missing answer or a missing list becomes an empty array, and null entries are dropped, so the
 * picker gets real records only. Being defined outside the component, the function stays the same
 * from render to render.
 */
const loadFilters = async (categoryId: number): Promise<FilterRecord[]> =>
  ((await CategoryService.getCategoryFilters(categoryId))?.filters ?? []).filter(
    (f): f is FilterRecord => f != null,
  );

/** The create button (not for business accounts) and the choice among the category's filters. */
export function UserFilters({
  categoryId,
  onFilter,
}: {
  categoryId: number | undefined;
  /**
   * Receives undefined when the choice is cleared.
   */
  onFilter?: (filterId: number | undefined) => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { currentUser } = useAppStore();
  const filters = useFilterList(categoryId, loadFilters);
  // a choice belongs to the category it was made in
  const [choice, setChoice] = useState<{ categoryId?: number; filter?: FilterRecord }>({});
  // A filter picked in category 3 is ignored as soon as categoryId is 5, without an effect to
  // reset the state. Should 3 come back before another pick, that filter shows as chosen again.
  const chosen = choice.categoryId === categoryId ? choice.filter : undefined;

  const choose = (filter: FilterRecord | undefined) => {
    setChoice({ categoryId, filter });
    onFilter?.(filter?.id);
  };

  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        {currentUser?.type !== 'Company' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Eigene Anzeige erstellen"
            onPress={() => navigation.navigate('OfferForm', { categoryId })}
            hitSlop={touchSlop(MIN_TOUCH_SIZE, CREATE_HEIGHT)}
            style={({ pressed }) => [styles.create, pressed && styles.pressed]}
          >
            <TouchExtension width={MIN_TOUCH_SIZE} height={CREATE_HEIGHT} />
            <Text style={styles.createText} numberOfLines={1}>
              Eigene Anzeige erstellen
            </Text>
            <View style={styles.plus}>
              {/* a sign in a circle that keeps its size */}
              <Text style={styles.plusText} maxFontSizeMultiplier={1}>
                +
              </Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <FilterChoice
        filters={filters}
        placeholder="Kategorien"
        value={chosen}
        onChange={choose}
        allowClear={chosen !== undefined}
        style={styles.right}
        testID="ads-filter"
      />
    </View>
  );
}

/**
 * The left part keeps its share even when the button is left out, so the picker stays at two
 * fifths of the room: of 100 points after gap and padding, 60 go left and 40 right.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.s,
    backgroundColor: colors.primary,
    padding: spacing.sPlus,
    alignItems: 'center',
  },
  left: { flex: 3 },
  right: { flex: 2 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: colors.onPrimary,
    borderRadius: radius.l,
    paddingLeft: spacing.m,
    paddingRight: spacing.xsPlus,
    minHeight: CREATE_HEIGHT,
  },
  pressed: { opacity: 0.7 },
  createText: { flex: 1, color: colors.onPrimary, fontFamily: fonts.bodyBold, fontSize: type.body },
  plus: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.onPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.xs,
  },
  plusText: {
    color: colors.onPrimary,
    fontFamily: fonts.bodyBold,
    fontSize: type.subtitle,
    lineHeight: lineHeights.plus,
  },
});
