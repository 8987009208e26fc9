import { useState } from 'react';
import { View } from 'react-native';

import type { SuggestInputProps, SuggestInputService } from './index';
import { SuggestionList } from './SuggestionList';

function NativeSuggestInput(props: SuggestInputProps) {
  const { value, onChangeText, suggestions, onPick, testID = 'suggest-input' } = props;
  const [focused, setFocused] = useState(false);
  const pick = (text: string) => {
    onChangeText(text);
    onPick?.(text);
    setFocused(false);
  };
  return (
    <View style={{ zIndex: 10 }}>
      {props.renderField({
        value,
        onChangeText,
        onFocus: () => setFocused(true),
        // A row's press lands before the field's blur on phones; the list closes after it.
        onBlur: () => setTimeout(() => setFocused(false), 150),
        testID,
      })}
      {focused ? (
        <SuggestionList
          items={suggestions}
          active={-1}
          onPick={pick}
          listStyle={props.listStyle}
          rowTextStyle={props.rowTextStyle}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

export const nativeSuggestInput = { Input: NativeSuggestInput } satisfies SuggestInputService;
