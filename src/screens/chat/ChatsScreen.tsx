/*
 * Shows the signed-in user's chats as a paged list under a search field. The typed query and a
 * page number go into fetchPage, usePagedList holds the resulting pages, and PagedFlatList draws
 * them through ChatInfo. Gaining focus and submitting the search both call the list's load, while
 * a row can ask for a refresh through refreshList.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ChatService, type ChatRecord } from '../../api';
import { toPageResult } from '../../ui/pagedList';
import type { ScreenProps } from '../../app/routes';
import { PagedFlatList } from '../../ui/PagedFlatList';
import { SearchForm } from '../../ui/SearchForm';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { ChatInfo } from './ChatInfo';

export default function ChatsScreen(_props: ScreenProps<'Chats'>) {
  const [query, setQuery] = useState('');
  // the query is always sent, also when empty
  const fetchPage = useCallback(
    async (page: number) => {
      const answer = await ChatService.getChats(query, page);
      // With no answer at all, toPageResult gets an empty object and undefined chats instead of a
      // property access throwing here.
      return toPageResult<ChatRecord>(answer ?? {}, answer?.chats, page);
    },
    [query],
  );
  const list = usePagedList<ChatRecord>(fetchPage);
  // Taken out so that the hooks below depend on these two functions, not on the list object. The
  // focus effect may return only a cleanup or nothing, hence its `void`.
  const { load, refresh } = list;

  // Each gain of focus reloads page 1; the route's sign-in gate refreshes AppStore (the unread badge).
  useFocusEffect(useCallback(() => void load(), [load]));

  const refreshList = useCallback(() => void refresh(), [refresh]);
  // one drawing for every render: the list's memoised rows are not drawn again as it scrolls
  const renderItem = useCallback<ListRenderItem<ChatRecord>>(
    ({ item }) => <ChatInfo chat={item} refreshList={refreshList} />,
    [refreshList],
  );

  // Rows are keyed by chat id; one without an id falls back to its position, such as "row-3",
  // which cannot equal a numeric id's text.
  return (
    <>
      <View style={styles.band}>
        <Text style={styles.title} accessibilityRole="header">
          Nachrichten
        </Text>
        <SearchForm value={query} onChange={setQuery} onSubmit={() => void list.load()} />
      </View>
      <View style={styles.content}>
        <PagedFlatList
          list={list}
          keyExtractor={(chat, index) => String(chat?.id ?? `row-${index}`)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.rows}
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </>
  );
}

/**
 * Defined outside the screen to stay the same component type on every render; one made inside
 * would mount each gap anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primary, padding: spacing.m, paddingTop: spacing.s },
  title: {
    color: colors.onPrimary,
    fontFamily: fonts.headingBold,
    fontSize: type.headline,
    textAlign: 'center',
    marginBottom: spacing.s,
  },
  content: { flex: 1 },
  rows: { padding: spacing.m },
  separator: { height: spacing.s },
});
