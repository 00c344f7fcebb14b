/*
 * Shows the splash drawing and ties it to the shared SplashScreenController, which decides when
 * and where to go next.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { SplashPage } from './SplashPage';
import { SplashScreenController } from './SplashScreenController';

/** The first page: the logo fades in while the start-up sequence runs. */
export function SplashScreenView() {
  useController(SplashScreenController.instance);
  useScreenView('SplashScreenView');
  // Without a dependency list this runs after every render, so a keyboard left open is dismissed
  // again each time.
  useEffect(() => {
    Keyboard.dismiss();
  });
  return (
    <View style={styles.fill} testID="splash-screen-view">
      <SplashPage testID="splash-screen" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
