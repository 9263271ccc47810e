// Placeholder until the screen lands.
import { Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <View>
      <Text>Home</Text>
    </View>
  );
}
