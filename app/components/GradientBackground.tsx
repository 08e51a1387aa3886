import { LinearGradient } from 'expo-linear-gradient';
import { type ColorValue, StyleSheet } from 'react-native';

export interface GradientBackgroundProps {
  /** The gradient's colours from top to bottom; at least two. */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
}

/** A linear gradient that fills its parent; place it first so the content draws over it. */
export function GradientBackground({ colors }: GradientBackgroundProps) {
  return <LinearGradient colors={colors} style={StyleSheet.absoluteFill} />;
}
