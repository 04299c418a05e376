import { ChatService, type UserRecord } from '../../api';
import type { AppNavigation } from '../../app/routes';
import { returnTo } from '../navigation';

/**
 * With unread messages the chats tab opens the first unread chat of page 1; otherwise, when
 * that page holds no unread chat (the count was stale) or cannot be had, the list.
 */
export async function openChatsTab(
  navigation: AppNavigation,
  currentUser: Pick<UserRecord, 'unread_messages'> | undefined,
): Promise<void> {
  if (!((currentUser?.unread_messages ?? 0) > 0)) {
    returnTo(navigation, 'Chats');
    return;
  }
  try {
    const { chats } = await ChatService.getChats('');
    const unread = (chats ?? []).find((chat) => (chat?.unread_messages ?? 0) > 0);
    const userId = unread?.user?.id;
    if (userId !== undefined && userId !== null) returnTo(navigation, 'Chat', { userId });
    else returnTo(navigation, 'Chats');
  } catch {
    // no network or a refused token: the list, which says what failed and offers a retry
    returnTo(navigation, 'Chats');
  }
}
