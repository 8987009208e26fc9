import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '../theme';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/** The app's text input: a React Native `TextInput` with the theme's placeholder colour. */
export function TextField({ placeholderTextColor = colors.placeholder, ...input }: TextFieldProps) {
  return <TextInput placeholderTextColor={placeholderTextColor} {...input} />;
}
