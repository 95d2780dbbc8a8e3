import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Routes } from './routes';
import { appBarHeight, logoSize, splashBackground, splashDurationMs } from './site';

const logo = require('../images/transparent_logo.png');

export function SplashScreen({ navigation }: NativeStackScreenProps<Routes, 'SplashScreen'>) {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('WebViewScreen'), splashDurationMs);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <View
        style={[styles.appBar, { height: insets.top + appBarHeight }]}
        testID="splash-app-bar"
      />
      <View style={styles.body}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashBackground },
  appBar: { backgroundColor: splashBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: logoSize, height: logoSize },
});
