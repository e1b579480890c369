/*
 * Shows the bundled logo image in a box of 84 by 84, scaled to fit without cropping or distortion.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

const logo = require('../../../../assets/images/logo.png');

/** The app's logo on the splash. */
export function SplashLogo() {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 84, height: 84 } });
