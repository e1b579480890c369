import React from 'react';
import { Text, View } from 'react-native';

export function MaintenanceScreen() {
  return (
    <View>
      <Text>MaintenanceScreen</Text>
    </View>
  );
}
