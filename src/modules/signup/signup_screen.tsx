import { Text, View } from 'react-native';

/** Stand-in until the screen is built. */
export function SignupScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>/route_signup</Text>
    </View>
  );
}
