import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, ThemeColors } from '@/core/constants/AppTheme';

/** The signed-in home. The five tabs arrive with the shell; until then it names the app. */
export function MainNavScreen() {
  return (
    <View style={styles.page} testID="main-nav-screen" role="main">
      <Text style={styles.title} accessibilityRole="header">
        Brindlow
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.page,
  },
  title: { ...AppTextStyles.display, fontSize: 26 },
});
