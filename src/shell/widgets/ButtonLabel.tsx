import { StyleSheet, Text } from 'react-native';

import { Spinner } from './Spinner';

interface ButtonLabelProps {
  title: string;
  loading: boolean;
  color: string;
  fontSize: number;
  testID: string;
}

/** A button's title, on at most two lines and shrunk to fit, or its spinner while loading. */
export function ButtonLabel({ title, loading, color, fontSize, testID }: ButtonLabelProps) {
  if (loading) return <Spinner color={color} testID={`${testID}.spinner`} />;
  return (
    <Text
      style={[styles.title, { color, fontSize }]}
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      testID={`${testID}.title`}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
