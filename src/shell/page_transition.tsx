import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

const enterMs = 250;

/**
 * A page coming in: it fades in from the black behind it while growing to
 * its size, as Android's fade-through does, on the native driver so a busy JS
 * thread cannot stutter it.
 */
export function PageTransition({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const enter = Animated.timing(shown, { toValue: 1, duration: enterMs, useNativeDriver: true });
    enter.start();
    return () => enter.stop();
  }, [shown]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View style={[styles.page, { opacity: shown, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
