// The interface of the text field with suggestions and the records it takes and gives: types only, so the
// service registry can name every interface without loading the services.
import type { ComponentType, ReactElement } from 'react';
import type {
  NativeSyntheticEvent,
  StyleProp,
  TextInputKeyPressEventData,
  TextStyle,
  ViewStyle,
} from 'react-native';

/** What the field drawn by the caller is given, to spread onto its text input. */
export interface SuggestFieldProps {
  value: string;
  onChangeText(text: string): void;
  onFocus(): void;
  onBlur(): void;
  onKeyPress?(event: NativeSyntheticEvent<TextInputKeyPressEventData>): void;
  role?: 'combobox';
  'aria-expanded'?: boolean;
  testID: string;
}

export interface SuggestInputProps {
  value: string;
  onChangeText(text: string): void;
  /** Offered under the field while it has focus; a pick puts the text in the field. */
  suggestions: readonly string[];
  onPick?(text: string): void;
  /** Draws the text field (the app's own, with its theme) from the props given. */
  renderField(field: SuggestFieldProps): ReactElement;
  /** The list's box (its position and background) and a row's text. */
  listStyle?: StyleProp<ViewStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text field with a list of suggestions under it. */
export interface SuggestInputService {
  Input: ComponentType<SuggestInputProps>;
}
