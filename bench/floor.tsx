// The floor of the cold-start figure: the smallest React Native web page, one view and a text.
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

function Floor() {
  return (
    <View testID="floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orvela</Text>
    </View>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
