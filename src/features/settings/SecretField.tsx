import { useState } from 'react';
import { Pressable, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { AppIcon, AppIcons } from '../../ui/components/AppIcon';
import { InputField, type TextController } from '../../ui/components/input';
import type { TextValidator } from '../../ui/components/input/inputValidation';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';

export interface SecretFieldProps {
  testID: string;
  label: string;
  hintText: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  emptyMessage?: string;
  validator?: TextValidator;
}

/** A hidden text field (password, PIN) with the eye button that shows and hides it. */
export function SecretField({ testID, label, hintText, controller, ...rest }: SecretFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputField
      testID={testID}
      label={label}
      hintText={hintText}
      controller={controller}
      obscureText={hidden}
      {...rest}
      decoration={{
        hintText,
        style: styles.box,
        suffix: (
          <Pressable
            testID={`${testID}-toggle`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setHidden((h) => !h)}
          >
            <AppIcon
              codePoint={hidden ? AppIcons.passwordHidden : AppIcons.passwordShown}
              size={20}
              color={appTheme.primaryColor}
            />
          </Pressable>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    paddingBottom: 5,
    paddingTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(appTheme.primaryColor, 0.4),
  },
});
