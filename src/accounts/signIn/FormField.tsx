// The form-card fields the account forms share, each bound to one text field of a form.
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { forms } from '@/shell/forms';
import { DefaultButton } from '@/shell/widgets';

import { FormRow, type FormRowProps, ICONS } from './AuthForm';
import {
  CODE_RULES,
  codeButtonTitle,
  PASSWORD_RULES,
  PHONE_RULES,
  type Rule,
  validateWith,
} from './formRules';

type TextName<T extends FieldValues> = FieldPathByValue<T, string>;

interface BoundProps<T extends FieldValues> {
  control: Control<T>;
  name: TextName<T>;
  testID: string;
}

type FormFieldProps<T extends FieldValues> = BoundProps<T> &
  Omit<FormRowProps, 'value' | 'onBlur' | 'onChangeText' | 'error' | 'testID'> & {
    /** Checked on submit; the first failing rule's message shows under the row. */
    rules?: Rule[];
    /** Told each new text after the form is. */
    onChangeText?: (text: string) => void;
  };

/** A form-card row bound to a text field of the form: its value, its rules and its message. */
export function FormField<T extends FieldValues>({
  control,
  name,
  rules,
  onChangeText,
  ...row
}: FormFieldProps<T>) {
  const { t } = useTranslation();
  const { Controller } = forms();
  return (
    <Controller
      control={control}
      name={name}
      rules={rules ? { validate: validateWith(rules) } : undefined}
      render={({ field, fieldState }) => (
        <FormRow
          {...row}
          value={field.value}
          onBlur={field.onBlur}
          onChangeText={(text) => {
            field.onChange(text);
            onChangeText?.(text);
          }}
          error={fieldState.error?.message && t(fieldState.error.message)}
        />
      )}
    />
  );
}

/** The phone number row. */
export function PhoneField<T extends FieldValues>(
  props: BoundProps<T> & { onChangeText?: (text: string) => void },
) {
  const { t } = useTranslation();
  return (
    <FormField
      {...props}
      rules={PHONE_RULES}
      icon={ICONS.user}
      placeholder={t('please_enter_phone')}
      keyboardType="phone-pad"
    />
  );
}

/** A password row; `placeholder` is the text shown while empty. */
export function PasswordField<T extends FieldValues>(props: BoundProps<T> & { placeholder: string }) {
  return <FormField {...props} rules={PASSWORD_RULES} icon={ICONS.password} secureTextEntry />;
}

type NewPasswordValues = { password: string; anginPassword: string };

/** The new password and its repeat, as sign-up and the password reset ask for them. */
export function NewPasswordFields<T extends FieldValues & NewPasswordValues>({
  control,
  testID,
}: {
  control: Control<T>;
  /** The screen's id: the rows are `<testID>.password` and `<testID>.password-again`. */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      <PasswordField
        control={control}
        name={'password' as TextName<T>}
        placeholder={t('enter_password')}
        testID={`${testID}.password`}
      />
      <PasswordField
        control={control}
        name={'anginPassword' as TextName<T>}
        placeholder={t('enter_password_again')}
        testID={`${testID}.password-again`}
      />
    </>
  );
}

interface CodeSendButtonProps {
  /** Seconds until the next send; the button shows them while above 0. */
  secondsLeft: number;
  /** The title while not counting. */
  idleTitle: string;
  fontSize?: number;
  loading?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** The small button that sends an SMS code, then shows the seconds until the next. */
export function CodeSendButton({ secondsLeft, idleTitle, fontSize = 12, ...button }: CodeSendButtonProps) {
  return (
    <DefaultButton
      {...button}
      title={codeButtonTitle(secondsLeft, idleTitle)}
      width={100}
      height={30}
      fontSize={fontSize}
    />
  );
}

type CodeFieldProps<T extends FieldValues> = BoundProps<T> &
  Omit<CodeSendButtonProps, 'disabled' | 'onPress' | 'testID'> & {
    sendDisabled: boolean;
    onSend: () => void;
  };

/** The SMS-code row with its send button (`<testID>.send`) at the right end. */
export function CodeField<T extends FieldValues>({
  control,
  name,
  testID,
  sendDisabled,
  onSend,
  ...button
}: CodeFieldProps<T>) {
  const { t } = useTranslation();
  return (
    <FormField
      control={control}
      name={name}
      testID={testID}
      rules={CODE_RULES}
      icon={ICONS.code}
      placeholder={t('enter_verification_code')}
      keyboardType="number-pad"
      accessory={
        <CodeSendButton {...button} disabled={sendDisabled} onPress={onSend} testID={`${testID}.send`} />
      }
    />
  );
}
