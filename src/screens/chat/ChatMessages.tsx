import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState, type ComponentProps } from 'react';
import { GiftedChat, type ComposerProps } from 'react-native-gifted-chat';
import { ChatService, type Id, type UserRecord } from '../../api';
import type { AppNavigation } from '../../app/routes';
import { openSettings } from '../../platform/openUrl';
import { readingOrderProps } from '../../platform/readingOrder';
import { showToast } from '../../platform/toast';
import {
  CAMERA_DENIED,
  pickDocument as pickFile,
  pickImageFromLibrary,
  takePhoto,
  type LocalFile,
} from '../../platform/pickers';
import { failureText, FAILED_TEXT } from '../../ui/failureText';
import { useMenuSheet } from '../../ui/ActionSheet';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { LoadFailed } from '../../ui/LoadFailed';
import { colors } from '../../ui/theme';
import type { DisplayMessage } from './displayMessage';
import {
  renderComposer,
  messageElementId,
  renderInputToolbar,
  renderMessage,
  renderSend,
} from './renderers';

import type { Conversation } from './useConversation';
import { logFailure } from '../../platform/logFailure';

const NO_MESSAGES_TEXT = 'Noch keine Nachrichten';

type ChatKitSheet = ComponentProps<typeof GiftedChat<DisplayMessage>>['actionSheet'];

/**
 * How much of a long conversation is drawn: about a screenful at first, eight bubbles a batch,
 * seven screens kept around the one in view (the list's default keeps 21 screens, several hundred
 * bubbles). Measured with the 600 messages of the large seed at 4× CPU (`e2e/bench-lists.ts`):
 * opening 611 ms and no task over ~80 ms while scrolling to the oldest (with 15 at first and a
 * batch, and dates by the date library: 1,074 ms and 170 ms). Bubbles differ in height, so the
 * list measures them.
 */
export const MESSAGE_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 50,
  windowSize: 7,
};

const PICTURE_OPTIONS = ['Aus Bibliothek auswählen', 'Bild aufnehmen', 'Abbrechen'];

/** A send that failed says why (too many messages, a file over the limit, no network). */
function showSendFailure(error: unknown): void {
  showToast(failureText(error, { fields: [] }) ?? FAILED_TEXT, 'long');
}

/** The failed text goes back into the composer, before anything typed since. */
function restoreText(current: string, failed: string): string {
  if (!failed) return current;
  return current ? `${failed} ${current}` : failed;
}

/**
 * The conversation view of `conversation` (loaded by the screen, beside the partner); `onLoaded`
 * runs when the messages (and so their read marks) answered. Drawn again only when one of them
 * changes: every poll draws the screen again, and the kit would then draw each message's frame.
 */
export const ChatMessages = memo(function ChatMessages({
  partner,
  currentUserId,
  conversation,
  onLoaded,
}: {
  partner: UserRecord;
  /** the signed-in user's id: a refreshed record of the same user draws nothing again */
  currentUserId: Id;
  conversation: Conversation;
  onLoaded?: () => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  const [text, setText] = useState('');
  // the app's one sheet, also for the chat kit's menus (which would otherwise draw its own)
  const menus = useMenuSheet();
  const { show: showMenu } = menus;
  const actionSheet = useMemo<ChatKitSheet>(
    () => () => ({
      showActionSheetWithOptions: ({ options, cancelButtonIndex, title }, onPress) =>
        showMenu(
          { options, cancelButtonIndex, title: title ?? undefined },
          (index) => void onPress(index),
        ),
    }),
    [showMenu],
  );
  const partnerId = partner.id;

  const { messages, loaded, failed, retry, sendText, stored } = conversation;

  const openPartner = useCallback(() => {
    if (partner.type === 'User') navigation.navigate('Profile', { userId: partner.id });
    else navigation.navigate('Company', { companyId: partner.id });
  }, [navigation, partner]);

  // The list's rows are drawn here, not by the kit's own items: the list draws each cell it holds
  // again for every batch, and these are memoised. Newest first: the one above is the older.
  const renderItem = useCallback(
    ({ item, index }: { item: DisplayMessage; index: number }) =>
      renderMessage({
        message: item,
        previous: messages[index + 1],
        next: messages[index - 1],
        currentUserId,
        onPressAvatar: openPartner,
      }),
    [messages, currentUserId, openPartner],
  );

  // read oldest first, as the conversation is seen from the top; the partner's new messages come
  // in at the bottom without moving what the user reads above
  const listProps = useMemo(
    () => ({
      ...readingOrderProps(messages.map(messageElementId).reverse()),
      maintainVisibleContentPosition: { minIndexForVisible: 0 },
      ...MESSAGE_WINDOW,
      renderItem,
    }),
    [messages, renderItem],
  );

  useEffect(() => {
    if (loaded) onLoaded?.();
  }, [loaded, onLoaded]);

  const onSend = useCallback(
    (typed: DisplayMessage[]) => {
      for (const message of typed) {
        const body = message.text ?? '';
        // a send that did not arrive gives the text back and says why
        sendText(body).catch((e: unknown) => {
          setText((current) => restoreText(current, body));
          showSendFailure(e);
        });
      }
    },
    [sendText],
  );

  const sendFile = useCallback(
    async (file: LocalFile | null) => {
      if (!file) return;
      try {
        const answer = await ChatService.addAttachment(
          partnerId,
          file.uri,
          file.type ?? '',
          file.name ?? '',
        );
        stored(answer?.chat_message);
      } catch (e) {
        // nothing was stored, so nothing is shown but the reason (a file over the limit …)
        showSendFailure(e);
      }
    },
    [partnerId, stored],
  );

  const pickDocument = useCallback(() => {
    void pickFile().then(sendFile, (e) => logFailure('picking a file', e));
  }, [sendFile]);

  const onPictureSource = useCallback(
    async (index: number) => {
      try {
        if (index === 0) await sendFile(await pickImageFromLibrary());
        if (index === 1) {
          const photo = await takePhoto();
          if (photo === CAMERA_DENIED) await openSettings();
          else await sendFile(photo);
        }
      } catch (e) {
        logFailure('opening the picker', e);
      }
    },
    [sendFile],
  );
  const pickImage = useCallback(
    () => showMenu({ options: PICTURE_OPTIONS, cancelButtonIndex: 2 }, onPictureSource),
    [showMenu, onPictureSource],
  );

  const drawComposer = useCallback(
    (props: ComposerProps) => renderComposer(props, true, pickDocument, pickImage),
    [pickDocument, pickImage],
  );
  const textInputProps = useMemo(
    () => ({
      placeholder: 'Text...',
      placeholderTextColor: colors.mutedText,
      onChangeText: setText,
    }),
    [],
  );
  const drawEmpty = useCallback(
    () => <ListPlaceholder empty={loaded} emptyText={NO_MESSAGES_TEXT} />,
    [loaded],
  );

  if (failed) return <LoadFailed onRetry={retry} />;

  return (
    <>
      <GiftedChat<DisplayMessage>
        messages={messages}
        user={{ _id: currentUserId }}
        onSend={onSend}
        text={text}
        textInputProps={textInputProps}
        // a conversation without messages says so above the composer, once the load has answered
        renderChatEmpty={drawEmpty}
        isSendButtonAlwaysVisible
        locale="de"
        renderSend={renderSend}
        renderInputToolbar={renderInputToolbar}
        renderComposer={drawComposer}
        listProps={listProps}
        // the kit's floating day marker follows every drawn message on each scroll event: the
        // markers between the days stay
        isDayAnimationEnabled={false}
        minComposerHeight={44}
        keyboardAvoidingViewProps={{ enabled: false }}
        actionSheet={actionSheet}
      />
      {menus.sheet}
    </>
  );
});
