import { useState } from 'react';
import { type NativeSyntheticEvent, type TextInputKeyPressEventData, View } from 'react-native';

import type { SuggestInputProps, SuggestInputService } from './index';
import { SuggestionList } from './SuggestionList';

// In the browser the field is a combobox: arrow keys move through the suggestions, Enter picks
// one and Escape closes the list; the mouse picks a row before the field loses focus.
function WebSuggestInput(props: SuggestInputProps) {
  const { value, onChangeText, suggestions, onPick, testID = 'suggest-input' } = props;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const pick = (text: string) => {
    onChangeText(text);
    onPick?.(text);
    setOpen(false);
    setActive(-1);
  };
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent.key;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      setOpen(true);
      const step = key === 'ArrowDown' ? 1 : -1;
      setActive((index) =>
        suggestions.length === 0 ? -1 : (index + step + suggestions.length) % suggestions.length,
      );
    } else if (key === 'Enter' && open && active >= 0 && active < suggestions.length) {
      event.preventDefault();
      pick(suggestions[active]);
    } else if (key === 'Escape') {
      setOpen(false);
    }
  };
  return (
    <View style={{ zIndex: 10 }}>
      {props.renderField({
        value,
        onChangeText: (text) => {
          setOpen(true);
          setActive(-1);
          onChangeText(text);
        },
        onFocus: () => setOpen(true),
        onBlur: () => setTimeout(() => setOpen(false), 200),
        onKeyPress,
        role: 'combobox',
        'aria-expanded': open && suggestions.length > 0,
        testID,
      })}
      {open ? (
        <SuggestionList
          items={suggestions}
          active={active}
          onPick={pick}
          listStyle={props.listStyle}
          rowTextStyle={props.rowTextStyle}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

export const webSuggestInput = { Input: WebSuggestInput } satisfies SuggestInputService;
