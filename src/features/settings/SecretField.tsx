import type { KeyboardTypeOptions } from 'react-native';

import { PasswordField, type TextController } from '../../ui/components/input';
import type { TextValidator } from '../../ui/components/input/inputValidation';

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

/** A hidden text field (password, PIN) of the settings pages, with the eye that shows it. */
export function SecretField(props: SecretFieldProps) {
  return <PasswordField {...props} />;
}
