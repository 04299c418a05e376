/*
 * Loads a static page by its slug and draws its title and HTML. The load function goes to
 * useFocusLoad, whose data and flags choose between the failure notice and the page, and whose
 * reload serves the notice's retry button. The page's name is cut before it is used, both as the
 * record title and as the heading.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import RenderHtml from 'react-native-render-html';
import { PageService } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { openUrl } from '../../platform/openUrl';
import { cutForDisplay } from '../../ui/displayText';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { fonts, spacing, type } from '../../ui/theme';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { useRecordTitle } from '../../ui/useRecordTitle';
import { useScreenWidth } from '../../ui/useScreenWidth';

// Links in the page go through the app's URL opener, which opens only safe schemes.
const renderersProps = { a: { onPress: (_event: unknown, href: string) => void openUrl(href) } };

export default function TextPageScreen({ route }: ScreenProps<'TextPage'>) {
  const { slug } = route.params;
  const { readingWidth: width } = useScreenWidth();
  // The function changes only with the slug, so renders in between hand the hook the same one. An
  // answer without a page becomes an empty object, which then counts as empty instead of as not
  // yet loaded.
  const load = useCallback(async () => (await PageService.getStaticPage(slug)).page ?? {}, [slug]);
  const { data: page, loading, failed, reload } = useFocusLoad(load, ['page', slug]);
  useRecordTitle(page?.name ? cutForDisplay(page.name) : undefined);
  // an answer without a title or a text is no page: it says so, with the way to ask again
  const empty = !loading && !failed && page !== undefined && !page.name && !page.content;

  // The loader is drawn beside the branches, not as one of them, so a page already held can stay
  // visible under it. Since empty requires loading to be false, a retry after an empty answer
  // takes the notice away at once.
  return (
    <>
      {failed || empty ? (
        <LoadFailed onRetry={reload} />
      ) : page ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {cutForDisplay(page.name)}
          </Text>
          {page.content ? (
            <RenderHtml
              contentWidth={width - 20}
              source={{ html: page.content }}
              renderersProps={renderersProps}
              systemFonts={[fonts.body, fonts.bodyBold]}
              baseStyle={styles.html}
            />
          ) : null}
        </ScrollView>
      ) : null}
      {loading ? <Loader fullScreen /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.sPlus },
  title: {
    fontFamily: fonts.headingSemiBold,
    fontSize: type.headline,
    textAlign: 'center',
    marginVertical: spacing.sPlus,
  },
  html: { fontFamily: fonts.body, fontSize: type.label },
});
