/*
 * Shows one fixed line of text in the middle of the screen.
 */
import { Text, View } from 'react-native';

export function IndexScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Vamel Kordin</Text>
    </View>
  );
}
