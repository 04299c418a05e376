/*
 * Shows the notifications as a paged list. fetchPage turns a service answer into the page result
 * that usePagedList works with, and the hook renews the list in two ways: load when the screen
 * gains focus, refresh after a row has deleted its notification. Rows get refresh through
 * refreshList, which stays the same function as long as refresh does, and renderItem in turn
 * depends on nothing else.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { NotificationService, type NotificationRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { PagedFlatList } from '../../ui/PagedFlatList';
import { toPageResult } from '../../ui/pagedList';
import { spacing } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { NotificationListItem } from './NotificationListItem';
import { UnshownTitle } from '../../ui/Unshown';

/**
 * Defined outside the component, so the hook gets the same function at each render. A missing
 * answer becomes an empty object with no notifications instead of failing on the property access.
 */
const fetchPage = async (page: number) => {
  const answer = await NotificationService.getNotifications(page);
  return toPageResult<NotificationRecord>(answer ?? {}, answer?.notifications, page);
};

/**
 * Keeps null entries and records without an id out of the list, since keyExtractor reads n.id. An
 * id of 0 passes.
 */
const hasId = (n: NotificationRecord | null | undefined): n is NotificationRecord =>
  n != null && n.id != null;

// The link's notification id selects nothing: the list simply opens.
export default function NotificationsScreen(_props: ScreenProps<'Notifications'>) {
  const list = usePagedList<NotificationRecord>(fetchPage, { keep: hasId });
  const { load, refresh } = list;

  // Every gain of focus (coming back from the details too) reloads page 1.
  useFocusEffect(useCallback(() => void load(), [load]));

  const refreshList = useCallback(() => void refresh(), [refresh]);
  // one drawing for every render: the list's memoised rows are not drawn again as it scrolls
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => <NotificationListItem notification={item} refreshList={refreshList} />,
    [refreshList],
  );

  return (
    <>
      <UnshownTitle>Benachrichtigungen</UnshownTitle>
      <View style={styles.content}>
        <PagedFlatList
          list={list}
          keyExtractor={(n) => String(n.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.rows}
          initialNumToRender={10}
          testID="notification-list"
        />
      </View>
    </>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  rows: { padding: spacing.m },
  separator: { height: spacing.s },
});
