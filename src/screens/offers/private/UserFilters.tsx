import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CategoryService, type FilterRecord } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import type { AppNavigation } from '../../../app/routes';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../../../platform/touchArea';
import { Dropdown } from '../../../ui/Dropdown';
import { colors, fonts, radius } from '../../../ui/theme';

const CREATE_HEIGHT = 38;

/** The create button (not for business accounts) and the choice among the category's filters. */
export function UserFilters({
  categoryId,
  onFilter,
}: {
  categoryId: number | undefined;
  onFilter?: (filterId: number | undefined) => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { currentUser } = useAppStore();
  const [filters, setFilters] = useState<{ categoryId?: number; list: FilterRecord[] }>({
    list: [],
  });
  // a choice belongs to the category it was made in
  const [choice, setChoice] = useState<{ categoryId?: number; filter?: FilterRecord }>({});
  const chosen = choice.categoryId === categoryId ? choice.filter : undefined;
  const list = filters.categoryId === categoryId ? filters.list : [];

  useEffect(() => {
    let active = true;
    if (categoryId == null) return;
    CategoryService.getCategoryFilters(categoryId)
      .then((answer) => {
        if (active)
          setFilters({
            categoryId,
            list: (answer?.filters ?? []).filter((f): f is FilterRecord => f != null),
          });
      })
      .catch(() => {
        // no filters to choose; the list is unaffected
      });
    return () => {
      active = false;
    };
  }, [categoryId]);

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
      <Dropdown
        placeholder="Kategorien"
        values={list}
        value={chosen}
        onChange={choose}
        allowClear={chosen !== undefined}
        style={styles.right}
        testID="ads-filter"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: colors.primary,
    padding: 10,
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
    paddingLeft: 12,
    paddingRight: 5,
    minHeight: CREATE_HEIGHT,
  },
  pressed: { opacity: 0.7 },
  createText: { flex: 1, color: colors.onPrimary, fontFamily: fonts.bodyBold, fontSize: 13 },
  plus: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.onPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  plusText: { color: colors.onPrimary, fontFamily: fonts.bodyBold, fontSize: 16, lineHeight: 18 },
});
