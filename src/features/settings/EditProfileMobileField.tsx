import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { digitsOnly, InputField, TextController, useFormField } from '../../ui/components/input';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AppTextInput, type AppTextInputHandle } from '../../ui/theme/AppTextInput';

const GREY = withOpacity('#000000', 0.5);

export interface EditProfileMobileFieldProps {
  controller: TextController;
  /** What a screen reader calls the field: the caption drawn above the row. */
  name: string;
  width: number;
  emptyMessage: string;
  onChanged: () => void;
}

/**
 * The number field: it holds digits only, typed or pasted; an empty text fails the form; the
 * leading zeros go when it loses focus.
 */
export function EditProfileMobileField({
  controller,
  name,
  width,
  emptyMessage,
  onChanged,
}: EditProfileMobileFieldProps) {
  const { value, error } = useFormField(controller, (t) => (t === '' ? emptyMessage : undefined));
  const input = useRef<AppTextInputHandle>(null);
  return (
    <View style={{ width }}>
      <AppTextInput
        ref={input}
        testID="edit-profile-view-mobile"
        accessibilityLabel={name}
        value={value}
        keyboardType="number-pad"
        onChangeText={(t) => {
          // A keystroke the filter drops leaves the text as it was: no change. The stored
          // number is shown as it came and filtered from its first change.
          const next = digitsOnly(t);
          if (next === controller.text) return;
          controller.setText(next);
          onChanged();
        }}
        onBlur={() => controller.setText(InputField.removeLeadingZeros(controller.text))}
        onSubmitEditing={() => input.current?.blur()}
        style={styles.mobile}
      />
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mobile: {
    height: 30,
    fontSize: 16,
    color: '#000000',
    borderBottomWidth: 1,
    borderBottomColor: GREY,
  },
  error: { color: appTheme.colorScheme.error, fontSize: 12, marginTop: 4 },
});
