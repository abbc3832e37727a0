import { Text, View } from 'react-native';

/** Stand-in until the screen is built. */
export function MyProfileScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>/route_my_profile</Text>
    </View>
  );
}
