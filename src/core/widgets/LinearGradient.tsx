// The phone draws gradients natively; the web has its own version beside this file.
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
