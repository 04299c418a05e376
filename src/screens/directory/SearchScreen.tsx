import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../app/routes';
import { Icon } from '../../ui/icons';
import { colors, fonts, spacing } from '../../ui/theme';
import { COMPANY, SearchResult, type SearchResultItem } from './search/SearchResult';
import { SearchResultHeader } from './search/SearchResultHeader';
import { useDelayedSearch } from './search/useDelayedSearch';

const COMPANIES_TITLE = 'Betriebe aus der Umgebung';
const OFFERS_TITLE = 'Private Anzeigen';

/** Companies and private ads by a typed phrase; its own frame without the tab bar. */
export default function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const { text, changeText, companies, offers, searching } = useDelayedSearch();

  const sections = useMemo(
    () =>
      [
        { title: COMPANIES_TITLE, data: companies },
        { title: OFFERS_TITLE, data: offers },
      ].filter((section) => section.data.length > 0),
    [companies, offers],
  );

  const open = useCallback(
    (item: SearchResultItem) =>
      item.type === COMPANY
        ? navigation.navigate('Company', { companyId: item.id })
        : navigation.navigate('PrivateOffer', { offerId: item.id }),
    [navigation],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zurück"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="back" size={26} color={colors.primaryDark} />
        </Pressable>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={changeText}
          placeholder="Suche"
          placeholderTextColor={colors.mutedText}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          accessibilityRole="search"
          accessibilityLabel="Suche"
        />
        <View style={styles.indicator}>
          {searching ? <ActivityIndicator color={colors.primary} testID="searching" /> : null}
        </View>
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(item) => `${item.type}-${item.id}`}
        renderSectionHeader={({ section }) => <SearchResultHeader title={section.title} />}
        renderItem={({ item }) => (
          <SearchResult
            label={item.label}
            image_url={item.image_url}
            highlightText={text}
            onPress={() => open(item)}
          />
        )}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  input: {
    flex: 1,
    minHeight: 44,
    fontFamily: fonts.body,
    fontSize: 16,
    color: colors.text,
    paddingVertical: spacing.s,
  },
  indicator: { width: 40, alignItems: 'center' },
});
