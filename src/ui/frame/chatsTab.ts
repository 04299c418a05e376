import { ChatService, type UserRecord } from '../../api';
import type { AppNavigation } from '../../app/routes';

/** With unread messages the chats tab opens the first unread chat of page 1; otherwise the list. */
export async function openChatsTab(
  navigation: AppNavigation,
  currentUser: Pick<UserRecord, 'unread_messages'> | undefined,
): Promise<void> {
  if (!((currentUser?.unread_messages ?? 0) > 0)) {
    navigation.navigate('Chats');
    return;
  }
  try {
    const { chats } = await ChatService.getChats('');
    const unread = (chats ?? []).find((chat) => (chat?.unread_messages ?? 0) > 0);
    const userId = unread?.user?.id;
    if (userId !== undefined && userId !== null) navigation.navigate('Chat', { userId });
  } catch {
    // a refused token or no network: nothing happens
  }
}
