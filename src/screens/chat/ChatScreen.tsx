import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
import { AuthService, ChatService, isApiError, UserService, type UserRecord } from '../../api';
import { useAppStore } from '../../app/AppStore';
import type { ScreenProps } from '../../app/routes';
import { Layout } from '../../ui/frame/Layout';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { leaveForLogin } from '../../ui/useSignedInUser';
import { ChatMessages } from './ChatMessages';
import { ChatUserInfo } from './ChatUserInfo';

/** Shrinks with the on-screen keyboard so the composer stays above it. */
function ChatLayoutContainer({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
    </KeyboardProvider>
  );
}

export default function ChatScreen({ route, navigation }: ScreenProps<'Chat'>) {
  const userId = route.params?.userId;
  const { currentUser, setCurrentUser } = useAppStore();
  const [attempt, setAttempt] = useState(0);
  // what was loaded for which opening; a new `userId` (or a retry) reads as loading until it answers
  const opening = useMemo(() => ({ userId, attempt }), [userId, attempt]);
  const [result, setResult] = useState<{
    opening: unknown;
    partner?: UserRecord;
    failed?: boolean;
  }>({ opening: undefined });
  const [profile, setProfile] = useState<{ partner?: UserRecord; allowed: boolean }>({
    allowed: true,
  });
  const current = result.opening === opening;
  const partner = current ? result.partner : undefined;
  const failed = current && result.failed === true;
  const loading = !current;
  // until the partner's profile has answered the line may show
  const lastOnlineAllowed = profile.partner && profile.partner === partner ? profile.allowed : true;

  useEffect(() => {
    let active = true;
    (async () => {
      let found: UserRecord | null | undefined;
      try {
        found = (await ChatService.getChat(opening.userId))?.user;
      } catch (e) {
        if (!active) return;
        if (isApiError(e) && e.statusCode === 401) leaveForLogin(navigation, 'Chats');
        setResult({ opening, failed: true });
        return;
      }
      if (!active) return;
      setResult(found ? { opening, partner: found } : { opening, failed: true });
      if (!found) return;
      const partnerRecord = found;
      UserService.getProfile(partnerRecord.id)
        .then((answer) => {
          const allowed = answer?.user?.lastonlineinformation;
          if (active && typeof allowed === 'boolean')
            setProfile({ partner: partnerRecord, allowed });
        })
        .catch(() => {});
      AuthService.getLoggedUser()
        .then((answer) => active && answer?.user && setCurrentUser(answer.user))
        .catch(() => {});
    })();
    return () => {
      active = false;
    };
  }, [opening, navigation, setCurrentUser]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return (
    <ChatLayoutContainer>
      <Layout backIcon headerBorder={false} activeMenuPosition="chats">
        {partner ? (
          <View style={styles.fill}>
            <ChatUserInfo partner={partner} lastOnlineAllowed={lastOnlineAllowed} />
            <View style={styles.chat}>
              {currentUser ? <ChatMessages partner={partner} currentUser={currentUser} /> : null}
            </View>
          </View>
        ) : null}
        {failed ? <LoadFailed onRetry={retry} /> : null}
        {loading ? <Loader fullScreen /> : null}
      </Layout>
    </ChatLayoutContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chat: { flex: 1, backgroundColor: colors.background },
});
