// Small reads and presses on the rendered screen by testID prefix, and the English texts.
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/localisation/i18n';

/** A text of the running translation table (English in tests) by dotted key. */
export function text(key: string): string {
  return i18n.t(key);
}

/** The controls of the rendered screen whose testIDs start with `id`. */
export function controlsOf(id: string) {
  return {
    /** Types into the input of the row `<id>.<field>`. */
    type: (field: string, value: string) =>
      fireEvent.changeText(screen.getByTestId(`${id}.${field}.input`), value),
    press: (control: string) => fireEvent.press(screen.getByTestId(`${id}.${control}`)),
    isDisabled: (control: string) =>
      screen.getByTestId(`${id}.${control}`).props.accessibilityState?.disabled === true,
  };
}
