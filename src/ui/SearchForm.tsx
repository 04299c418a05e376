/*
 * A controlled search box: it shows the caller's value and keeps no text of its own, so a caller
 * has to feed what onChange reports back as value. The keyboard's search key ends in onSubmit. The
 * SEARCH_FIELD props are spread late and override input props of the same name above them, but not
 * the accessibility label after them.
 */
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { SEARCH_FIELD } from '../platform/searchField';
import { Icon } from './icons';
import { colors, fonts, radius, spacing, type } from './theme';

export function SearchForm({
  value,
  onChange,
  onSubmit,
  style,
  autoFocus,
  placeholder = 'Suche',
}: {
  value?: string | null;
  onChange?: (text: string) => void;
  /**
   * Gets the text from the submit event first, then value, then "", so a null value still hands
   * over a string.
   */
  onSubmit?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  /** "Suche" unless told otherwise; "" for none */
  placeholder?: string;
}) {
  // With placeholder "" the field shows no hint, yet || still names it "Suche" for a screen
  // reader; ?? would leave the name empty.
  return (
    <View style={[styles.box, style]}>
      <View style={styles.icon}>
        <Icon name="search" size={20} color={colors.mutedText} />
      </View>
      <TextInput
        style={styles.input}
        value={value ?? ''}
        onChangeText={onChange}
        onSubmitEditing={(e) => onSubmit?.(e.nativeEvent.text ?? value ?? '')}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedText}
        returnKeyType="search"
        autoFocus={autoFocus}
        autoCorrect={false}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        {...SEARCH_FIELD}
        accessibilityLabel={placeholder || 'Suche'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: radius.l,
    paddingHorizontal: spacing.m,
    minHeight: 44,
  },
  // in a half-width field the input's own width would otherwise squeeze the magnifier to nothing
  icon: { flexShrink: 0 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    marginLeft: spacing.s,
    paddingVertical: spacing.s,
    fontFamily: fonts.body,
    fontSize: type.lead,
    color: colors.text,
  },
});
