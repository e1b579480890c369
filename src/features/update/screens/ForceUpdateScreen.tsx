import React from 'react';
import { Text, View } from 'react-native';

export function ForceUpdateScreen() {
  return (
    <View>
      <Text>ForceUpdateScreen</Text>
    </View>
  );
}
