/*
 * Shows pulsing dots while an answer is awaited in the open conversation. One animated phase runs
 * from 0 to 3 in a loop, and each dot derives its opacity from its own stretch of it. The
 * component stays mounted when hidden, and the effect starts and stops the loop with the flag.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { platformOS } from '../../platform/os';
import { botTypingHere } from '../../store/chatSlice';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';

/**
 * Each number is also the phase at which that dot starts to brighten.
 */
const DOTS = [0, 1, 2];
/**
 * Three dots at 300 make a round of 900 ms.
 */
const STEP_MS = 300;

// Three dots that pulse one after the other while the bot prepares its answer.
export function Typing_Indicator() {
  const t = useTexts();
  // An answer awaited in another conversation shows nothing here.
  const botTyping = useAppSelector((s) => botTypingHere(s.chat));
  // The ref keeps one value across renders, so a redraw does not restart the pulse.
  const phase = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!botTyping) return;
    // A stopped loop leaves the phase wherever it was; this starts again from the first dot.
    phase.setValue(0);
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: DOTS.length,
        duration: STEP_MS * DOTS.length,
        useNativeDriver: platformOS() !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [botTyping, phase]);

  // Must stay below the hooks, which have to run on every render.
  if (!botTyping) return null;
  // Dot 1 brightens from phase 1, peaks at 1.5 and is dim again at 2. Clamping holds it at 0.3
  // elsewhere, where the opacity would otherwise run below zero. All dots are dim at both 0 and 3,
  // so the loop restarts without a jump.
  return (
    <View style={styles.box} testID="typing-indicator" role="progressbar" aria-label={t('typing')}>
      {DOTS.map((dot) => (
        <Animated.View
          key={dot}
          style={[
            styles.dot,
            {
              opacity: phase.interpolate({
                inputRange: [dot, dot + 0.5, dot + 1],
                outputRange: [0.3, 1, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    marginLeft: 20,
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 15,
    backgroundColor: kitColors.white,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: colors.gray[400],
  },
});
