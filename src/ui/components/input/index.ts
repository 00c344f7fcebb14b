export { Form, useFormField } from './Form';
export { FormController, type FormField } from './FormController';
export { InputField, type InputDecoration, type InputFieldProps } from './InputField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { digitsOnly, type TextValidator } from './inputValidation';
export { TextController } from './TextController';
