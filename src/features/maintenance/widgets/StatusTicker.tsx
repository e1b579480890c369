import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Fade } from '@/core/widgets/Fade';

interface Props {
  lines: readonly string[];
  /** How long each line stays. */
  everyMs: number;
  /** The cross-fade from one line to the next. */
  fadeMs: number;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One line at a time, in turn and round again, each cross-fading into the next. Only this
 * small piece renders again at each turn, not the screen around it.
 */
export function StatusTicker({ lines, everyMs, fadeMs, textStyle, testID }: Props) {
  const [turn, setTurn] = useState(0);
  const count = lines.length;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    // Each turn sets the next at once: the pace does not drift with the time a render takes.
    const next = () => {
      timer = setTimeout(() => {
        setTurn((current) => current + 1);
        next();
      }, everyMs);
    };
    next();
    return () => clearTimeout(timer);
  }, [everyMs]);

  const index = count === 0 ? 0 : turn % count;
  const previous = turn === 0 || count === 0 ? null : (turn - 1) % count;
  return (
    <>
      {previous !== null ? (
        <Fade key={`out-${turn}`} from={1} to={0} durationMs={fadeMs} style={styles.overlay}>
          <Text
            style={textStyle}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {lines[previous]}
          </Text>
        </Fade>
      ) : null}
      <Fade key={`in-${turn}`} from={previous === null ? 1 : 0} to={1} durationMs={fadeMs}>
        <Text style={textStyle} testID={testID}>
          {lines[index]}
        </Text>
      </Fade>
    </>
  );
}

const styles = StyleSheet.create({ overlay: { position: 'absolute', left: 0, right: 0 } });
