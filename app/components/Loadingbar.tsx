import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/themes/motion';

const WIDTH = Dimensions.get('window').width;

/** The app's loading indicator: a thin bar across the top of its parent, sliding once a second. */
export default function LoadingBar() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1000, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-WIDTH, 0] });

  return (
    <View style={styles.strip} testID="loading-bar">
      <LinearGradient colors={['#6ab8e8', '#3676b3']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        <Animated.View style={[styles.bar, { transform: [{ translateX }] }]} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WIDTH,
    height: 5,
    zIndex: 99,
    backgroundColor: '#3676b3',
  },
  fill: { width: WIDTH, height: 5 },
  bar: { width: WIDTH, height: 5, borderRadius: 2.5, backgroundColor: '#0f4c75' },
});
