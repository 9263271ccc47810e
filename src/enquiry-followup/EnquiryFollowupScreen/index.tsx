// Placeholder until the screen lands.
import { Text, View } from 'react-native';

export default function EnquiryFollowupScreen() {
  return (
    <View>
      <Text>Followup</Text>
    </View>
  );
}
