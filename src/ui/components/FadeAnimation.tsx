import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** The two animated properties. */
export enum AniProps {
  opacity = 'opacity',
  translateY = 'translateY',
}

const FADE_STEP_MS = 500;
const FADE_DURATION_MS = 500;
const START_OFFSET = -30;

export interface FadeAnimationProps {
  /** In steps of 500 ms. */
  delay: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Plays once when first shown: after round(delay × 500) ms the child fades in linearly over
 * 500 ms while it moves down from 30 above its place with an ease-out curve.
 */
export function FadeAnimation({ delay, children, style }: FadeAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [START_OFFSET, 0],
      easing: Easing.out(Easing.ease),
    }),
  );

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_DURATION_MS,
      delay: Math.round(delay * FADE_STEP_MS),
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
    // Plays once: a later delay does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
