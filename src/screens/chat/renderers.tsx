// The conversation's messages and day markers, drawn by the app itself, and the app's look for
// the chat kit's composer, toolbar and send button.
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Composer,
  InputToolbar,
  LinkParser,
  MessageImage,
  Send,
  useChatContext,
  utils,
  type ComposerProps,
  type InputToolbarProps,
  type SendProps,
} from 'react-native-gifted-chat';
import type { Id } from '../../api';
import { useComposerKeys } from '../../platform/formKeys';
import { openUrl } from '../../platform/openUrl';
import { TouchExtension, touchSlop } from '../../platform/touchArea';
import { Icon } from '../../ui/icons';
import { boxShadow } from '../../ui/styles';
import { colors, fonts, radius, spacing, type } from '../../ui/theme';
import { Avatar } from './Avatar';
import { attachmentKind, isOwnMessage, PHONE_PATTERN, type DisplayMessage } from './displayMessage';
import { showBubbleMenu, showPhoneMenu } from './messageMenus';
import { bylineProps } from '../../platform/byline';

/** One message of the list, with the ones drawn above (older) and below (newer) it. */
export interface MessageItemProps {
  message: DisplayMessage;
  previous?: DisplayMessage;
  next?: DisplayMessage;
  currentUserId: Id | null | undefined;
  onPressAvatar?: (user: DisplayMessage['user']) => void;
}

/** What the list draws for one message: the day marker above the first of its day, then the row. */
export function renderMessage(props: MessageItemProps) {
  return <MessageItem {...props} />;
}

// Drawn here rather than by the kit's item, message and bubble: those pass the conversation's
// props down through a dozen layers for each message, and the list draws every cell it holds
// again for each batch it adds while scrolling. This item is memoised, so only new rows are drawn.
function Item({ message, previous, next, currentUserId, onPressAvatar }: MessageItemProps) {
  const { actionSheet } = useChatContext();
  const own = isOwnMessage(message, currentUserId);
  const byline = bylineProps(messageByline(message, own));
  return (
    // one child of the list's cell: an upside-down list lays its cells' children out in reverse
    <View>
      {sameDay(message, previous) ? null : <DayMarker message={message} />}
      <View
        style={[
          styles.row,
          own ? styles.rowRight : styles.rowLeft,
          utils.isSameUser(message, next) ? styles.rowJoined : styles.rowApart,
        ]}
      >
        {own ? null : (
          <View style={styles.avatarBox}>
            <PartnerAvatar message={message} next={next} onPress={onPressAvatar} />
          </View>
        )}
        {/* the byline comes first in reading order and is drawn under the bubble */}
        <View
          style={[styles.block, styles.bylineFirst, own ? styles.blockRight : styles.blockLeft]}
          nativeID={messageElementId(message)}
          {...byline.block}
        >
          <Text style={[styles.time, own ? styles.timeRight : styles.timeLeft]} {...byline.time}>
            {timeOf(message)}
          </Text>
          <Pressable
            style={[styles.bubble, own ? styles.bubbleRight : styles.bubbleLeft]}
            onLongPress={() => showBubbleMenu(actionSheet, message.text ?? '')}
            {...BUBBLE_TOUCH}
          >
            <Attachment message={message} own={own} />
            {message.text ? (
              <View style={styles.textBox}>
                <LinkParser
                  text={message.text}
                  matchers={[
                    {
                      type: 'phone',
                      pattern: PHONE_PATTERN,
                      style: styles.phone,
                      onPress: (number) => showPhoneMenu(actionSheet, number),
                    },
                  ]}
                  url={false}
                  email={false}
                  phone={false}
                  stripPrefix={false}
                  textStyle={own ? styles.textRight : styles.textLeft}
                  TextComponent={Text}
                />
              </View>
            ) : null}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// A message is drawn again when it, a neighbour (its day marker, its avatar, its gap) or the
// signed-in user changed: not for a typed letter or a poll that brought nothing.
export function sameItem(a: MessageItemProps, b: MessageItemProps): boolean {
  return (
    a.message === b.message &&
    a.previous === b.previous &&
    a.next === b.next &&
    a.currentUserId === b.currentUserId &&
    a.onPressAvatar === b.onPressAvatar
  );
}
const MessageItem = memo(Item, sameItem);

/** Whether two messages fall on one day: by their formatted days, else by the date library. */
function sameDay(message: DisplayMessage, other: DisplayMessage | undefined): boolean {
  if (!other?.createdAt) return false;
  if (message.dayText !== undefined && other.dayText !== undefined)
    return message.dayText === other.dayText;
  return utils.isSameDay(message, other);
}

/** What a screen reader says before a message: who wrote it ("Du" for the signed-in user), when. */
export function messageByline(message: DisplayMessage | undefined, own: boolean): string {
  const author = own ? 'Du' : message?.user?.name || 'Unbekannt';
  const time = timeOf(message);
  return time ? `${author}, ${time}` : author;
}

/** "HH:mm" of a message: as it was formatted with the message, else now. */
function timeOf(message: DisplayMessage | undefined): string {
  if (message?.timeText !== undefined) return message.timeText;
  return message?.createdAt ? dayjs(message.createdAt).format('HH:mm') : '';
}

/** The id a message's block carries in the page, for the conversation's reading order. */
export const messageElementId = (message: DisplayMessage) => `message-${String(message._id)}`;

// A bubble takes the long press (the copy menu) but is no control of its own: a screen reader
// reads its text and reaches the links in it one by one, and a held double tap still long-presses.
const BUBBLE_TOUCH = { accessible: false, tabIndex: -1 } as const;

function Attachment({ message, own }: { message: DisplayMessage | undefined; own: boolean }) {
  const kind = message ? attachmentKind(message) : null;
  if (!message || !kind) return null;
  if (kind === 'picture') {
    // the picture is the button that opens it large: its name is the picture's
    return (
      <MessageImage
        currentMessage={{ ...message, image: message.attachmentUrl }}
        imageProps={PICTURE_PROPS}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openUrl(message.attachmentUrl)}
      style={styles.link}
    >
      <Text style={[styles.linkText, own && styles.linkTextOwn]}>{message.attachmentUrl}</Text>
    </Pressable>
  );
}

const AVATAR_SIZE = 36;
const PICTURE_PROPS = { accessibilityLabel: 'Bild' };

/**
 * The partner's picture beside the last of their messages in a row, a button to their page
 * named after them; the kit's own avatar is a picture without a name.
 */
function PartnerAvatar({
  message,
  next,
  onPress,
}: {
  message: DisplayMessage;
  next?: DisplayMessage;
  onPress?: (user: DisplayMessage['user']) => void;
}) {
  const user = message.user;
  if (!user || (utils.isSameUser(message, next) && sameDay(message, next)))
    return <View style={styles.avatarSpace} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.name ? `Profil von ${user.name}` : 'Profil'}
      onPress={() => onPress?.(user)}
      hitSlop={touchSlop(AVATAR_SIZE)}
    >
      <TouchExtension width={AVATAR_SIZE} />
      <Avatar
        url={typeof user.avatar === 'string' ? user.avatar : undefined}
        size={AVATAR_SIZE}
        decorative
      />
    </Pressable>
  );
}

// The kit's own marker says "Today" and spells out other years; the app shows the date itself.
function DayMarker({ message }: { message: DisplayMessage }) {
  // formatted with the message
  const text = message.dayText ?? dayjs(message.createdAt).format('DD.MM.YYYY');
  return (
    <View style={styles.dayRow}>
      <Text style={styles.day}>{text}</Text>
    </View>
  );
}

export function renderInputToolbar(props: InputToolbarProps<DisplayMessage>) {
  return (
    <InputToolbar {...props} containerStyle={styles.toolbar} primaryStyle={styles.toolbarRow} />
  );
}

export function renderComposer(
  props: ComposerProps,
  showCamera: boolean,
  onPickDocument: () => void,
  onPickImage: () => void,
) {
  return (
    <ChatComposer
      {...props}
      showCamera={showCamera}
      onPickDocument={onPickDocument}
      onPickImage={onPickImage}
    />
  );
}

// The toolbar hands the composer its send too, as the send button gets it.
type ToolbarSend = (message: { text: string }, shouldResetInputToolbar: boolean) => void;

function ChatComposer({
  showCamera,
  onPickDocument,
  onPickImage,
  ...props
}: ComposerProps & {
  onSend?: ToolbarSend;
  showCamera: boolean;
  onPickDocument: () => void;
  onPickImage: () => void;
}) {
  const text = props.text ?? '';
  const keys = useComposerKeys(text, () => {
    if (text.trim()) props.onSend?.({ text: text.trim() }, true);
  });
  return (
    <View style={styles.composer}>
      <View style={styles.composerText}>
        <Composer
          {...props}
          textInputProps={{
            ...props.textInputProps,
            ...keys,
            accessibilityLabel: 'Nachricht',
            style: styles.input,
          }}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Datei anhängen"
        onPress={onPickDocument}
        hitSlop={touchSlop(TOOL_SIZE)}
        style={styles.tool}
      >
        <TouchExtension width={TOOL_SIZE} />
        <Icon name="paperclip" size={20} color={colors.onPrimary} />
      </Pressable>
      {showCamera ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bild senden"
          onPress={onPickImage}
          hitSlop={touchSlop(TOOL_SIZE)}
          style={styles.tool}
        >
          <TouchExtension width={TOOL_SIZE} />
          <Icon name="camera" size={20} color={colors.onPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function renderSend(props: SendProps<DisplayMessage>) {
  return (
    <Send
      {...props}
      containerStyle={styles.sendContainer}
      sendButtonProps={{ accessibilityLabel: 'Senden' }}
    >
      <View style={styles.send}>
        <Icon name="send" size={22} color={colors.onPrimary} />
      </View>
    </Send>
  );
}

const TOOL_SIZE = 34;

const styles = StyleSheet.create({
  // as the kit lays out a message: a row of at most 70 %, 2 px to the next of the same author
  row: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '70%' },
  rowLeft: { justifyContent: 'flex-start', marginLeft: spacing.s },
  rowRight: { justifyContent: 'flex-end', marginRight: spacing.s, alignSelf: 'flex-end' },
  rowJoined: { marginBottom: spacing.xxs },
  rowApart: { marginBottom: spacing.sPlus },
  avatarBox: { marginRight: spacing.s },
  block: { maxWidth: '80%' },
  bylineFirst: { flexDirection: 'column-reverse' },
  blockLeft: { alignItems: 'flex-start' },
  blockRight: { alignItems: 'flex-end' },
  bubble: { minHeight: 20, justifyContent: 'flex-end', paddingBottom: spacing.xsPlus },
  textBox: { marginVertical: spacing.xsPlus, marginHorizontal: spacing.sPlus },
  bubbleLeft: {
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.l,
    ...boxShadow(),
  },
  bubbleRight: { backgroundColor: colors.primary, borderRadius: radius.l },
  textLeft: { color: colors.text, fontFamily: fonts.body },
  textRight: { color: colors.onPrimary, fontFamily: fonts.body },
  phone: { textDecorationLine: 'underline' },
  link: { paddingHorizontal: spacing.sPlus, paddingTop: spacing.s },
  linkText: {
    fontFamily: fonts.body,
    fontSize: type.body,
    textDecorationLine: 'underline',
    color: colors.primaryDark,
  },
  // on the green of an own message, as its text
  linkTextOwn: { color: colors.onPrimary },
  avatarSpace: { width: AVATAR_SIZE },
  time: {
    fontFamily: fonts.body,
    fontSize: type.caption,
    color: colors.mutedText,
    marginTop: spacing.xxs,
    marginHorizontal: spacing.sMinus,
  },
  timeLeft: { textAlign: 'left', alignSelf: 'flex-start' },
  timeRight: { textAlign: 'right', alignSelf: 'flex-end' },
  dayRow: { alignItems: 'center', marginVertical: spacing.s },
  day: { fontFamily: fonts.body, fontSize: type.small, color: colors.mutedText },
  toolbar: {
    borderTopWidth: 0,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
    backgroundColor: colors.background,
  },
  toolbarRow: { alignItems: 'center' },
  composer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.l,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
  },
  composerText: { flex: 1 },
  input: { fontFamily: fonts.body, fontSize: type.lead, color: colors.text, minHeight: 44 },
  tool: {
    width: TOOL_SIZE,
    height: TOOL_SIZE,
    borderRadius: TOOL_SIZE / 2,
    marginLeft: spacing.sMinus,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendContainer: { marginLeft: spacing.s, justifyContent: 'center' },
  send: {
    width: 44,
    height: 44,
    borderRadius: radius.m,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...boxShadow(),
  },
});
