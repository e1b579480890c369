/** Points of one arc of a floating view: up by rise × sin(πt), fine enough to read as smooth. */
export function floatArc(rise: number): { inputRange: number[]; outputRange: number[] } {
  const inputRange = Array.from({ length: 11 }, (_, i) => i / 10);
  return { inputRange, outputRange: inputRange.map((t) => -rise * Math.sin(t * Math.PI)) };
}
