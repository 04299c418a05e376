/*
 * Binds a switch to one form field through react-hook-form, with the label and error text handled
 * by the shared wrapper.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { InputWrapper } from '../../../ui/form/InputWrapper';
import { houseSwitch } from '../../../ui/switchColors';

/** An on/off switch bound to a boolean form field. */
export function SwitchRow<T extends FieldValues>({
  control,
  name,
  label,
  error,
}: {
  control: Control<T>;
  name: Path<T>;
  label: string;
  error?: string;
}) {
  // The field is compared with `true` strictly, so a null or undefined value shows as off and the
  // switch stays controlled. Showing it that way writes nothing to the form; that happens when the
  // user toggles it.
  const { field } = useController({ control, name });
  return (
    <InputWrapper label={label} error={error}>
      <View style={styles.row}>
        <Switch
          accessibilityLabel={label}
          value={field.value === true}
          onValueChange={field.onChange}
          {...houseSwitch}
        />
      </View>
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 38, justifyContent: 'center', alignItems: 'flex-start' },
});
