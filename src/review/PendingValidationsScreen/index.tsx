// Placeholder until the screen lands.
import { Text, View } from 'react-native';

export default function PendingValidationsScreen() {
  return (
    <View>
      <Text>Pending Validation</Text>
    </View>
  );
}
