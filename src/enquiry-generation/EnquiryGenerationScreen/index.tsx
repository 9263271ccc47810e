// Placeholder until the screen lands.
import { Text, View } from 'react-native';

export default function EnquiryGenerationScreen() {
  return (
    <View>
      <Text>Create Enquiry</Text>
    </View>
  );
}
