import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme, withOpacity } from '../../theme/AppTheme';
import { AppText } from '../../theme/AppText';
import { AppTextInput, type AppTextInputHandle } from '../../theme/AppTextInput';
import { useFormField } from './Form';
import { removeLeadingZeros, validateInputText, type TextValidator } from './inputValidation';
import { TextController } from './TextController';

/** Replaces the default underline decoration as a whole. */
export interface InputDecoration {
  /**
   * Once a decoration is given, the field's own `hintText` is ignored: without this one the
   * placeholder is empty.
   */
  hintText?: string;
  hintTextColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Added after `style` while the field has the focus, so it wins where both set the same key.
   */
  focusedStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last in the input's styles, so it overrides the font, size and colour chosen by the
   * field.
   */
  inputStyle?: StyleProp<TextStyle>;
  /** Shown at the end of the field, e.g. a show-password button. */
  suffix?: ReactNode;
}

export interface InputFieldProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  isMandatory?: boolean;
  isDense?: boolean;
  leftPadding?: number;
  /** Holds the text; the field keeps its own when absent. */
  controller?: TextController;
  obscureText?: boolean;
  hintText?: string;
  fontSize?: number;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  inputRef?: Ref<AppTextInputHandle>;
  emptyMessage?: string;
  validator?: TextValidator;
  onChanged?: (text: string) => void;
  decoration?: InputDecoration;
  testID?: string;
}

/**
 * A captioned text field. Inside a `Form`, `form.validate()` checks it: empty text gives
 * `emptyMessage`, blanks alone "COMMON.LBL_NO_BLANK_SPACES", anything else `validator`.
 */
export function InputField({
  label,
  labelStyle,
  isMandatory = false,
  isDense = false,
  leftPadding = 0,
  controller,
  obscureText = false,
  hintText,
  fontSize,
  keyboardType,
  maxLength,
  inputRef,
  emptyMessage,
  validator,
  onChanged,
  decoration,
  testID = 'input-field',
}: InputFieldProps) {
  const [own] = useState(() => new TextController());
  const text = controller ?? own;
  const { value, error } = useFormField(text, (t) => validateInputText(t, emptyMessage, validator));
  const [focused, setFocused] = useState(false);

  const { primaryColor } = appTheme;
  // Where the box marks the focus in the field's own shape (its underline, its border), the
  // browser's rectangle around the bare input is left out: it would cut across the suffix.
  const boxShowsFocus = decoration === undefined || decoration.focusedStyle != null;
  const typed: TextStyle = fontSize !== undefined ? { fontSize, color: '#000000' } : styles.defaultText;
  const box = decoration
    ? [decoration.style, focused && decoration.focusedStyle]
    : [
        styles.underline,
        { paddingLeft: leftPadding, paddingBottom: 5, paddingTop: isDense ? 4 : 8 },
        focused
          ? { borderBottomColor: primaryColor, borderBottomWidth: 2 }
          : { borderBottomColor: withOpacity(primaryColor, 0.4), borderBottomWidth: 1 },
      ];

  return (
    <View testID={testID}>
      <View style={[styles.caption, { paddingLeft: leftPadding }]}>
        <AppText style={labelStyle}>{label}</AppText>
        {isMandatory ? <AppText style={[styles.mandatory, { color: appTheme.colorScheme.error }]}> *</AppText> : null}
      </View>
      {isDense ? <View style={styles.denseGap} /> : null}
      <View style={[styles.fieldRow, box]}>
        <AppTextInput
          ref={inputRef}
          testID={`${testID}-input`}
          // The caption above is drawn text: the field itself carries it as its name.
          accessibilityLabel={label}
          value={value}
          onChangeText={(next) => {
            text.setText(next);
            onChanged?.(next);
          }}
          secureTextEntry={obscureText}
          editable
          cursorColor={primaryColor}
          selectionColor={primaryColor}
          keyboardType={keyboardType ?? 'default'}
          maxLength={maxLength}
          placeholder={decoration ? (decoration.hintText ?? '') : (hintText ?? '')}
          placeholderTextColor={decoration?.hintTextColor ?? withOpacity('#000000', 0.5)}
          // The completion key neither moves the focus nor closes the keyboard
          // (submitBehavior natively; the browser build reads blurOnSubmit).
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={() => undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, boxShowsFocus && styles.noFocusRing, typed, decoration?.inputStyle]}
        />
        {decoration?.suffix}
      </View>
      {error !== undefined ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

// Lets callers reach the helper as `InputField.removeLeadingZeros`, without importing
// `inputValidation`.
InputField.removeLeadingZeros = removeLeadingZeros;

const styles = StyleSheet.create({
  caption: { flexDirection: 'row', alignItems: 'flex-end' },
  mandatory: { lineHeight: 16 },
  denseGap: { height: 5 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  underline: {},
  input: { flex: 1, paddingVertical: 0, paddingHorizontal: 0, minHeight: 24 },
  noFocusRing: { outlineStyle: 'solid', outlineWidth: 0 },
  defaultText: { fontSize: 16, color: '#000000' },
  error: { color: appTheme.colorScheme.error, fontSize: 12, marginTop: 6 },
});
