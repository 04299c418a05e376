import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isApiError } from '../api';
import type { AppNavigation } from '../app/routes';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../platform/touchArea';
import { useAnnouncement } from './announcements';
import { goHome } from './navigation';
import { colors, fonts, radius, spacing, type } from './theme';

const NOT_FOUND_TEXT = 'Nicht gefunden';
const NOT_FOUND_LINE = 'Diesen Eintrag gibt es nicht mehr.';

/** The backend knows no such record: asking again would only repeat it. */
const isNotFound = (error: unknown): boolean => isApiError(error) && error.statusCode === 404;

// 8 above and below a line of 14-point text
const BUTTON_HEIGHT = 35;

function PanelButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={touchSlop(MIN_TOUCH_SIZE, BUTTON_HEIGHT)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <TouchExtension width={MIN_TOUCH_SIZE} height={BUTTON_HEIGHT} />
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** A record the backend does not know (a stale link, a deleted company): said so, and the way home. */
function NotFound() {
  const navigation = useNavigation<AppNavigation>();
  useAnnouncement(`${NOT_FOUND_TEXT}. ${NOT_FOUND_LINE}`);
  return (
    <View style={styles.box} testID="not-found">
      <Text style={styles.heading} accessibilityRole="header">
        {NOT_FOUND_TEXT}
      </Text>
      <Text style={styles.text}>{NOT_FOUND_LINE}</Text>
      <PanelButton title="Zur Startseite" onPress={() => goHome(navigation)} />
    </View>
  );
}

/**
 * The way back from a failed load: a short message (said to screen readers) and a button that
 * repeats it; a 404 (`error`) instead says that the record is not there and leads home.
 */
export function LoadFailed({
  onRetry,
  error,
  message = 'Laden fehlgeschlagen',
}: {
  onRetry?: () => void;
  error?: unknown;
  message?: string;
}) {
  if (isNotFound(error)) return <NotFound />;
  return <Failed onRetry={onRetry} message={message} />;
}

function Failed({ onRetry, message }: { onRetry?: () => void; message: string }) {
  useAnnouncement(message);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{message}</Text>
      {onRetry ? <PanelButton title="Erneut versuchen" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  heading: {
    fontFamily: fonts.headingBold,
    color: colors.text,
    fontSize: type.headline,
    marginBottom: spacing.s,
  },
  text: {
    fontFamily: fonts.body,
    color: colors.mutedText,
    fontSize: type.lead,
    marginBottom: spacing.m,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.bodyBold, color: colors.background, fontSize: type.label },
});
