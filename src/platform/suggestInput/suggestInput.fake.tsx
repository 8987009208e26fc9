import { Pressable, Text, View } from 'react-native';

import type { SuggestInputProps } from './index';

export function createFakeSuggestInput() {
  const fake = {
    /** The props of the field last drawn, or null before one is drawn. */
    last: null as SuggestInputProps | null,
    Input(props: SuggestInputProps) {
      fake.last = props;
      const testID = props.testID ?? 'suggest-input';
      return (
        <View>
          {props.renderField({
            value: props.value,
            onChangeText: props.onChangeText,
            onFocus: () => undefined,
            onBlur: () => undefined,
            testID,
          })}
          {props.suggestions.map((item, index) => (
            <Pressable
              key={item}
              testID={`${testID}.suggestion.${index}`}
              onPress={() => {
                props.onChangeText(item);
                props.onPick?.(item);
              }}
            >
              <Text>{item}</Text>
            </Pressable>
          ))}
        </View>
      );
    },
  };
  return fake;
}
