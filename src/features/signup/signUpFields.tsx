/*
 * Draws the pieces a sign-up form is assembled from: a fixed spacer, the mobile number row and a
 * box that opens a picker. The typed number lives in the caller's controller: each edit is
 * filtered to digits and written there, and the form hook hands back the value and error to draw.
 * The picker parts keep no choice of their own; they report a press and show whatever text or code
 * the caller passes next. The style sheet at the end is exported and serves all of them.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { AppIcon } from '../../ui/components/AppIcon';
import {
  digitsOnly,
  InputField,
  type TextController,
  useFormField,
} from '../../ui/components/input';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AppTextInput, type AppTextInputHandle } from '../../ui/theme/AppTextInput';

// The sign-up form's own field parts: the gap between fields, the mobile number with its
// calling code, and the boxes that open a picker.

export function Gap() {
  return <View style={fieldStyles.gap} />;
}

interface MobileNumberFieldProps {
  controller: TextController;
  /** The dialling code chosen, shown after "+"; a blank while none is chosen. */
  callingCode: string | undefined;
  /**
   * Runs on a press of the calling-code box. The field stores no code, so a new choice shows only
   * once the caller passes it back as `callingCode`.
   */
  onPickCode: () => void;
}

/**
 * The calling-code box and the number field, which holds digits only, typed or pasted; an empty
 * number fails the form's check.
 */
export function MobileNumberField({ controller, callingCode, onPickCode }: MobileNumberFieldProps) {
  // Returning undefined means the field is valid. Only an empty text is refused here, so a single
  // digit such as "7" passes this check.
  const { value, error } = useFormField(controller, (t) =>
    t.length === 0 ? getLabel('USER_SIGNUP.TXT_PH_MODEL_MOBILE_NUMBER') : undefined,
  );
  const [focused, setFocused] = useState(false);
  // Lets the keyboard's submit key blur the input, so submitting also goes through the clean-up in
  // `onBlur`.
  const input = useRef<AppTextInputHandle>(null);
  return (
    <View testID="sign-up-mobile">
      <View style={fieldStyles.captionRow}>
        <AppText style={fieldStyles.caption}>{getLabel('USER_SIGNUP.LBL_MOBILE_NUMBER')}</AppText>
        <AppText style={fieldStyles.mandatory}>*</AppText>
      </View>
      <View style={fieldStyles.mobileRow}>
        <Pressable
          testID="sign-up-calling-code"
          accessibilityRole="button"
          style={fieldStyles.callingCode}
          onPress={onPickCode}
        >
          <AppText style={fieldStyles.boxText}>{`+${callingCode ?? ' '}`}</AppText>
          <AppIcon glyph="community/chevron-down" size={20} color="#757575" />
        </Pressable>
        <AppTextInput
          ref={input}
          testID="sign-up-mobile-input"
          accessibilityLabel={getLabel('USER_SIGNUP.LBL_MOBILE_NUMBER')}
          value={value}
          onChangeText={(t) => controller.setText(digitsOnly(t))}
          keyboardType="number-pad"
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            // Done on leaving the field, not on each keystroke, so the text is not rewritten under
            // the member's cursor. It reads the controller's current text rather than the `value`
            // captured by this render.
            controller.setText(InputField.removeLeadingZeros(controller.text));
          }}
          onSubmitEditing={() => input.current?.blur()}
          style={[fieldStyles.mobileInput, focused && fieldStyles.mobileInputFocused]}
        />
      </View>
      {error !== undefined ? <AppText style={fieldStyles.error}>{error}</AppText> : null}
    </View>
  );
}

/**
 * The last two hex digits are the opacity: 66 is 102 of 255, or 40 %.
 */
const underline = { borderBottomWidth: 1, borderBottomColor: '#1C366766' };

/** A field that opens a picker: its current text and a chevron, or a spinner while loading. */
export function SelectBox({
  testID,
  loading,
  text,
  onPress,
}: {
  testID: string;
  loading: boolean;
  text: string;
  onPress: () => void;
}) {
  // The spinner takes the place of the pressable box, so `onPress` cannot fire until loading ends.
  if (loading)
    return (
      <ActivityIndicator
        color={appTheme.primaryColor}
        style={fieldStyles.spinner}
        accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
      />
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" style={fieldStyles.box} onPress={onPress}>
      <AppText style={fieldStyles.boxText}>{text}</AppText>
      <AppIcon glyph="community/chevron-down" size={22} color="#757575" />
    </Pressable>
  );
}

/**
 * The focused entries override only the bottom border, so they must come after their base style in
 * a style array; placed before it, the 1-point underline would win over the 2-point one.
 */
export const fieldStyles = StyleSheet.create({
  gap: { height: 16 },
  caption: { fontSize: 14, color: '#000000' },
  captionRow: { flexDirection: 'row', alignItems: 'flex-end' },
  mandatory: { color: appTheme.colorScheme.error },
  box: {
    ...underline,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    minHeight: 40,
  },
  boxText: { fontSize: 16, color: '#000000' },
  spinner: { alignSelf: 'flex-start', marginVertical: 8 },
  passwordBox: { ...underline, paddingTop: 8, paddingBottom: 5 },
  passwordBoxFocused: { borderBottomColor: appTheme.primaryColor, borderBottomWidth: 2 },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-end' },
  callingCode: {
    ...underline,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    marginRight: 12,
    minWidth: 80,
  },
  mobileInput: { ...underline, flex: 1, fontSize: 16, paddingVertical: 8, color: '#000000' },
  mobileInputFocused: { borderBottomColor: appTheme.primaryColor, borderBottomWidth: 2 },
  error: { color: appTheme.colorScheme.error, fontSize: 12, marginTop: 6 },
});
