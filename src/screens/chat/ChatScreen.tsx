import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AuthService,
  ChatService,
  isApiError,
  recordFor,
  UserService,
  type Id,
  type UserRecord,
} from '../../api';
import { useAppStore, type CurrentUser } from '../../app/AppStore';
import type { ScreenProps } from '../../app/routes';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { useRefreshCurrentUser } from '../../ui/followCurrentUser';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { leaveForLogin } from '../../ui/useSignedInUser';
import { useRecordTitle } from '../../ui/useRecordTitle';
import { ChatMessages } from './ChatMessages';
import { ChatUserInfo } from './ChatUserInfo';
import { useConversation } from './useConversation';
import { logFailure } from '../../platform/logFailure';

// The partner is the one the route names: every later request goes by the route's id.
async function loadPartner(userId: number | string): Promise<UserRecord> {
  return recordFor((await ChatService.getChat(userId))?.user, userId);
}

async function lastOnlineShown(partner: UserRecord): Promise<boolean | null> {
  try {
    const allowed = (await UserService.getProfile(partner.id))?.user?.lastonlineinformation;
    return typeof allowed === 'boolean' ? allowed : null;
  } catch (e) {
    logFailure("loading the partner's profile", e);
    return null;
  }
}

/** The partner's id as the route names it; none when it names no record. */
function routeId(userId: number | string | undefined): Id | undefined {
  const id = typeof userId === 'string' ? Number(userId) : userId;
  return id !== undefined && Number.isSafeInteger(id) ? id : undefined;
}

// Own messages are told by the signed-in user's id: without it there is no conversation to draw.
const withId = (user: CurrentUser | undefined): user is CurrentUser & { id: Id } =>
  user?.id != null;

export default function ChatScreen({ route, navigation }: ScreenProps<'Chat'>) {
  const userId = route.params?.userId;
  const { currentUser, setCurrentUser } = useAppStore();
  const refreshCurrentUser = useRefreshCurrentUser();
  const { data, loading, failed, error, retry } = useKeyedLoad(userId, loadPartner);
  // The messages are asked beside the partner, by the route's id, not after it. Keyed by the ids:
  // a refreshed current user (a new record) neither reloads nor empties the list.
  const conversation = useConversation(routeId(userId), currentUser?.id ?? undefined);
  // a new `userId` (or a retry) shows no partner until it has answered
  const partner = loading || failed ? undefined : data;
  useRecordTitle(partner?.name);
  // Once the partner is known: whether the last-online line may show (until the profile has
  // answered it may).
  const profile = useKeyedLoad(partner, lastOnlineShown);
  const lastOnlineAllowed = profile.loading ? true : (profile.data ?? true);

  useEffect(() => {
    if (isApiError(error) && error.statusCode === 401) leaveForLogin(navigation);
  }, [error, navigation]);

  // A fresh current user (the footer's unread count) once per partner, asked only after the
  // messages answered: that request marks them read, and a profile asked beside it would still
  // count them. The list is keyed by ids, so the new record loads nothing further.
  const refreshedFor = useRef<UserRecord>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // without a current user no message can load: it is asked at once, and a failure offers a retry
  const [userFailed, setUserFailed] = useState(false);
  const askUser = useCallback(
    (gate: boolean) => {
      AuthService.getLoggedUser().then(
        (answer) => {
          if (!mounted.current) return;
          if (answer?.user) setCurrentUser(answer.user);
          else if (gate) setUserFailed(true);
        },
        (e: unknown) => {
          if (!mounted.current || !gate) return;
          if (isApiError(e) && e.statusCode === 401) leaveForLogin(navigation);
          else setUserFailed(true);
        },
      );
    },
    [setCurrentUser, navigation],
  );
  const refreshUser = useCallback(() => {
    if (!partner || refreshedFor.current === partner) return;
    refreshedFor.current = partner;
    askUser(false);
  }, [partner, askUser]);
  const signedInKnown = currentUser !== undefined;
  useEffect(() => {
    if (partner && !signedInKnown) askUser(true);
  }, [partner, signedInKnown, askUser]);
  // leaving the conversation: the badge counts what was read here
  useFocusEffect(
    useCallback(
      () => () => {
        if (refreshedFor.current) refreshCurrentUser();
      },
      [refreshCurrentUser],
    ),
  );

  return (
    <>
      {partner ? (
        <View style={styles.fill}>
          <ChatUserInfo partner={partner} lastOnlineAllowed={lastOnlineAllowed} />
          <View style={styles.chat}>
            {withId(currentUser) ? (
              <ChatMessages
                partner={partner}
                currentUserId={currentUser.id}
                conversation={conversation}
                onLoaded={refreshUser}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {failed ? <LoadFailed onRetry={retry} error={error} /> : null}
      {partner && !signedInKnown && userFailed ? (
        <LoadFailed
          onRetry={() => {
            setUserFailed(false);
            askUser(true);
          }}
        />
      ) : null}
      {loading ? <Loader fullScreen /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chat: { flex: 1, backgroundColor: colors.background },
});
