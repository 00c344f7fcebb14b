import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { getLabel } from '../../../core/localisation/labels';
import { appTheme, withOpacity } from '../../theme/AppTheme';
import { AppIcon, AppIcons } from '../AppIcon';
import { InputField, type InputFieldProps } from './InputField';

export interface PasswordFieldProps extends Omit<InputFieldProps, 'obscureText' | 'decoration'> {
  testID: string;
  /** The eye button's test id; `<testID>-toggle` when absent. */
  toggleTestID?: string;
  /** The eye's colour; the theme's primary colour when absent. */
  iconColor?: string;
  /** The box around text and eye; an underline in the primary colour when absent. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The box while the field has the focus; the underline thicker, in the full primary colour,
   * when absent. */
  focusedBoxStyle?: StyleProp<ViewStyle>;
}

/**
 * A hidden text field (password, PIN) with the eye button that shows and hides it. The eye is
 * a button named for what pressing it does ("COMMON.LBL_SHOW_PASSWORD" / "…HIDE_PASSWORD").
 */
export function PasswordField({
  testID,
  toggleTestID = `${testID}-toggle`,
  iconColor = appTheme.primaryColor,
  boxStyle = styles.box,
  focusedBoxStyle = styles.focusedBox,
  hintText,
  ...rest
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputField
      testID={testID}
      hintText={hintText}
      {...rest}
      obscureText={hidden}
      decoration={{
        hintText,
        style: boxStyle,
        focusedStyle: focusedBoxStyle,
        suffix: (
          <Pressable
            testID={toggleTestID}
            accessibilityRole="button"
            role="button"
            accessibilityLabel={getLabel(
              hidden ? 'COMMON.LBL_SHOW_PASSWORD' : 'COMMON.LBL_HIDE_PASSWORD',
            )}
            style={styles.toggle}
            onPress={() => setHidden((h) => !h)}
          >
            <AppIcon
              codePoint={hidden ? AppIcons.passwordHidden : AppIcons.passwordShown}
              size={20}
              color={iconColor}
            />
          </Pressable>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  /** The 20-point eye inside a 44-point target; the negative margin keeps the layout. */
  toggle: { padding: 12, margin: -12 },
  box: {
    paddingBottom: 5,
    paddingTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(appTheme.primaryColor, 0.4),
  },
  focusedBox: { borderBottomWidth: 2, borderBottomColor: appTheme.primaryColor },
});
