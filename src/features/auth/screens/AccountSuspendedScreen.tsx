import React from 'react';
import { Text, View } from 'react-native';

export function AccountSuspendedScreen() {
  return (
    <View>
      <Text>AccountSuspendedScreen</Text>
    </View>
  );
}
