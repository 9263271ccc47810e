// Placeholder until the screen lands.
import { Text, View } from 'react-native';

export default function SignInScreen() {
  return (
    <View>
      <Text>Sign in</Text>
    </View>
  );
}
