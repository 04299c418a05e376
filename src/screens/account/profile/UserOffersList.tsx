/*
 * Loads a user's ads and shows them as one list with an active and an inactive section. Data comes
 * through the focus loader, and each new result normally scrolls the list to its top. Cards
 * trigger a different reload that sets a flag first, so the effect watching the data skips that
 * scroll once. Loading, failure and emptiness are each shown by ListPlaceholder, and the position
 * from LocationRequest is passed on to the cards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { UserService, type PrivateOfferRecord } from '../../../api';
import { useAppStore } from '../../../app/AppStore';
import { ListPlaceholder } from '../../../ui/ListPlaceholder';
import { LocationRequest } from '../../../ui/LocationRequest';
import type { Position } from '../../../ui/location';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { useFocusLoad } from '../../../ui/useFocusLoad';
import { PrivateOffer } from '../../../ui/cards/PrivateOffer';
import { fetchAllPages } from './allPages';
import { SUBHEADING } from '../../../platform/heading';

const PROFILE_PAGE_SIZE = 20;

const keyOf = (offer: PrivateOfferRecord) => String(offer.id);

/** Every active ad of the user and, on the own profile, every inactive one, all pages fetched in turn. */
export function UserOffersList({ userId }: { userId: number }) {
  const { currentUser } = useAppStore();
  // Signed out, the id is undefined and this is false, so inactive ads are neither requested nor
  // shown.
  const own = currentUser?.id != null && currentUser.id === userId;
  const [location, setLocation] = useState<Position>();
  const list = useRef<SectionList<PrivateOfferRecord>>(null);

  const load = useCallback(async () => {
    // `past` picks the inactive ads. Both kinds go through the same paging helper, which collects
    // the pages into one array.
    const ads = (past: boolean) =>
      fetchAllPages<PrivateOfferRecord>((page) =>
        UserService.getUserOffers(userId, page, PROFILE_PAGE_SIZE, past),
      );
    // The two kinds load side by side, though each fetches its own pages one after another. If
    // either fails the whole load fails, so a half-filled list is never shown.
    const [active, inactive] = await Promise.all([
      ads(false),
      own ? ads(true) : Promise.resolve([]),
    ]);
    return { active, inactive };
  }, [userId, own]);
  // `own` is part of the key because the result differs: the same user's ads with and without the
  // inactive ones must not be mixed up.
  const { data, loading, failed, reload } = useFocusLoad(load, ['ads', 'user', userId, own]);
  // a reload after an extend or delete keeps the list where the user was
  const keepPlace = useRef(false);
  const reloadInPlace = useCallback(() => {
    keepPlace.current = true;
    void reload();
  }, [reload]);
  useEffect(() => {
    // A failed reload brings no new data to use up the flag; left set, it would suppress the
    // scroll of a later, ordinary load.
    if (failed) keepPlace.current = false;
  }, [failed]);

  useEffect(() => {
    if (!data) return;
    // The flag counts for one result only and is cleared here, so the next normal load scrolls to
    // the top again.
    if (keepPlace.current) {
      keepPlace.current = false;
      return;
    }
    try {
      list.current?.scrollToLocation({
        sectionIndex: 0,
        itemIndex: 0,
        animated: true,
        viewOffset: 40,
      });
    } catch {
      // nothing to scroll to yet
    }
  }, [data]);

  // Both sections are always present, so section index 0 exists for the scroll above. An empty one
  // shows no heading: with 3 active and 0 inactive ads only "Meine Anzeigen:" appears.
  const sections = [
    { title: 'Meine Anzeigen', data: data?.active ?? [] },
    { title: 'Inaktive Anzeigen', data: data?.inactive ?? [] },
  ];

  return (
    <View style={styles.box}>
      {failed ? (
        <ListPlaceholder failed onRetry={() => void reload()} />
      ) : (
        <SectionList
          ref={list}
          sections={sections}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <PrivateOffer
              offer={item}
              myLocation={location}
              allowActions
              onUpdate={reloadInPlace}
            />
          )}
          renderSectionHeader={({ section }) =>
            section.data.length > 0 ? (
              <Text
                style={styles.heading}
                accessibilityRole="header"
                {...SUBHEADING}
              >{`${section.title}:`}</Text>
            ) : null
          }
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.content}
          onScrollToIndexFailed={() => {}}
          ListFooterComponent={
            <ListPlaceholder empty={!loading && !!data && sections.every((s) => !s.data.length)} />
          }
          testID="profile-ads"
        />
      )}
      <ListPlaceholder
        loading={loading}
        count={data ? data.active.length + data.inactive.length : undefined}
      />
      <LocationRequest updateLocation={setLocation} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingBottom: spacing.m },
  heading: {
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
    marginHorizontal: spacing.mPlus,
    marginTop: spacing.mPlus,
  },
});
