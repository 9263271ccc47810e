// Placeholder until the screen lands.
import { Text, View } from 'react-native';

export default function SignInVerifyScreen() {
  return (
    <View>
      <Text>Verify</Text>
    </View>
  );
}
