import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CategoryService, type CategoryRecord } from '../../api';
import { Layout } from '../../ui/frame/Layout';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { colors, fonts } from '../../ui/theme';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { CategoryButton, SECONDARY } from './home/CategoryButton';
import { SUBHEADING } from '../../platform/heading';

function Group({ categories, theme }: { categories: CategoryRecord[]; theme?: typeof SECONDARY }) {
  return (
    <View style={styles.group}>
      {categories.map((category) => (
        <CategoryButton key={category.id} category={category} theme={theme} />
      ))}
    </View>
  );
}

export function HomeScreen() {
  const load = useCallback(
    async () => (await CategoryService.getCategories()).categories ?? [],
    [],
  );
  const { data, loading, failed, reload } = useFocusLoad(load);
  const categories = (data ?? []).filter(Boolean);
  const business = categories.filter((c) => c.personal !== true);
  const personal = categories.filter((c) => c.personal === true);

  return (
    <Layout headerBorder={false}>
      <View style={styles.page}>
        {failed && !data ? (
          <LoadFailed onRetry={reload} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.label} accessibilityRole="header" {...SUBHEADING}>
              Betriebe aus der Umgebung
            </Text>
            <Group categories={business} />
            <Text style={styles.label} accessibilityRole="header" {...SUBHEADING}>
              private Anzeigen
            </Text>
            <Group categories={personal} theme={SECONDARY} />
          </ScrollView>
        )}
        {loading && !data ? <Loader fullScreen /> : null}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, borderTopWidth: 2, borderTopColor: colors.accent },
  content: { alignItems: 'center', paddingVertical: 12 },
  label: {
    color: colors.subtleText,
    fontFamily: fonts.body,
    fontSize: 15,
    textAlign: 'center',
    marginVertical: 10,
  },
  // two tiles a row at both tile sizes; a lone last tile is centred
  group: { width: 270, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
