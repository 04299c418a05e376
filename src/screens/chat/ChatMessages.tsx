import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { GiftedChat } from 'react-native-gifted-chat';
import { ChatService, type Id, type MessageRecord, type Single, type UserRecord } from '../../api';
import type { CurrentUser } from '../../app/AppStore';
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
import { ActionSheetCustom, type ActionSheetHandle } from '../../ui/form/ActionSheetCustom';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { LoadFailed } from '../../ui/LoadFailed';
import { colors } from '../../ui/theme';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { mergeMessages, prepareMessages, type DisplayMessage } from './displayMessage';
import {
  renderAvatar,
  renderComposer,
  renderDay,
  messageElementId,
  renderInputToolbar,
  renderMessage,
  renderSend,
} from './renderers';

const EMPTY: DisplayMessage[] = [];
const NO_MESSAGES_TEXT = 'Noch keine Nachrichten';

async function loadMessages({ partner }: { partner: UserRecord }): Promise<DisplayMessage[]> {
  return prepareMessages((await ChatService.getMessages(partner.id))?.chat_messages);
}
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

/** The conversation view; `onLoaded` runs when the messages (and so their read marks) answered. */
export function ChatMessages({
  partner,
  currentUser,
  onLoaded,
}: {
  partner: UserRecord;
  currentUser: CurrentUser & { id: Id };
  onLoaded?: () => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  const [text, setText] = useState('');
  const pictureSheet = useRef<ActionSheetHandle>(null);
  const partnerId = partner.id;

  // The list belongs to one partner and one signed-in user record: when either changes it reads
  // as empty until the server has answered again.
  const source = useMemo(() => ({ partner, currentUser }), [partner, currentUser]);
  const { data, loading, failed, retry } = useKeyedLoad(source, loadMessages);
  // What the server stored for this partner's sends, newest first: kept beside the loaded list,
  // so that a load that answers after a send cannot take the sent message off the screen.
  const [sent, setSent] = useState<{ partnerId: unknown; messages: DisplayMessage[] }>({
    partnerId,
    messages: EMPTY,
  });
  const sentHere = sent.partnerId === partnerId ? sent.messages : EMPTY;
  const messages = useMemo(
    () => mergeMessages(loading ? EMPTY : (data ?? EMPTY), sentHere),
    [loading, data, sentHere],
  );

  // read oldest first, as the conversation is seen from the top
  const readingOrder = useMemo(
    () => readingOrderProps(messages.map(messageElementId).reverse()),
    [messages],
  );

  useEffect(() => {
    if (!loading && !failed) onLoaded?.();
  }, [loading, failed, onLoaded]);

  // Each stored message goes in front, in the order the answers come.
  const appendChatMessage = useCallback(
    (record: Single<MessageRecord> | null | undefined) => {
      if (!record) return;
      const [message] = prepareMessages([record]);
      setSent((old) => {
        const mine = old.partnerId === partnerId ? old.messages : EMPTY;
        const others = mine.filter((m) => m._id === '' || String(m._id) !== String(message._id));
        return { partnerId, messages: [message, ...others] };
      });
    },
    [partnerId],
  );

  const onSend = useCallback(
    (sent: DisplayMessage[]) => {
      for (const message of sent) {
        const body = message.text ?? '';
        ChatService.addMessage(partnerId, body)
          .then((answer) => appendChatMessage(answer?.chat_message))
          .catch((e: unknown) => {
            setText((current) => restoreText(current, body));
            showSendFailure(e);
          });
      }
    },
    [partnerId, appendChatMessage],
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
        appendChatMessage(answer?.chat_message);
      } catch (e) {
        // nothing was stored, so nothing is shown but the reason (a file over the limit …)
        showSendFailure(e);
      }
    },
    [partnerId, appendChatMessage],
  );

  const pickDocument = useCallback(() => {
    void pickFile().then(sendFile, () => {});
  }, [sendFile]);

  const pickImage = useCallback(() => pictureSheet.current?.show(), []);

  const onPictureSource = useCallback(
    async (index: number) => {
      try {
        if (index === 0) await sendFile(await pickImageFromLibrary());
        if (index === 1) {
          const photo = await takePhoto();
          if (photo === CAMERA_DENIED) await openSettings();
          else await sendFile(photo);
        }
      } catch {
        // a picker that could not open
      }
    },
    [sendFile],
  );

  const openPartner = useCallback(() => {
    if (partner.type === 'User') navigation.navigate('Profile', { userId: partner.id });
    else navigation.navigate('Company', { companyId: partner.id });
  }, [navigation, partner]);

  if (failed) return <LoadFailed onRetry={retry} />;

  return (
    <>
      <GiftedChat<DisplayMessage>
        messages={messages}
        user={{ _id: currentUser.id }}
        onSend={onSend}
        text={text}
        textInputProps={{
          placeholder: 'Text...',
          placeholderTextColor: colors.mutedText,
          onChangeText: setText,
        }}
        // a conversation without messages says so above the composer, once the load has answered
        renderChatEmpty={() => <ListPlaceholder empty={!loading} emptyText={NO_MESSAGES_TEXT} />}
        isSendButtonAlwaysVisible
        dateFormat="DD.MM.YYYY"
        locale="de"
        renderDay={renderDay}
        renderMessage={(props) => renderMessage(props, currentUser)}
        renderSend={renderSend}
        renderInputToolbar={renderInputToolbar}
        renderComposer={(props) => renderComposer(props, true, pickDocument, pickImage)}
        onPressAvatar={openPartner}
        // every message asks for its avatar: the app draws it, or the space, itself
        isAvatarVisibleForEveryMessage
        renderAvatar={renderAvatar}
        listProps={readingOrder}
        minComposerHeight={44}
        keyboardAvoidingViewProps={{ enabled: false }}
      />
      <ActionSheetCustom
        ref={pictureSheet}
        options={PICTURE_OPTIONS}
        cancelButtonIndex={2}
        onPress={onPictureSource}
      />
    </>
  );
}
