// Placeholder until the screen lands.
import { Text, View } from 'react-native';

export default function HistoryFollowupScreen() {
  return (
    <View>
      <Text>History</Text>
    </View>
  );
}
