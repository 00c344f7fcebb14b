import { useEffect } from 'react';
import { Image, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { SplashScreenController } from './SplashScreenController';

const logo = require('../../../assets/images/ico_corvane_qel_2017_logo.png');

/** The first page: the logo fades in while the start-up sequence runs. */
export function SplashScreenView() {
  useController(SplashScreenController.instance);
  useScreenView('SplashScreenView');
  const { width } = useWindowDimensions();
  useEffect(() => {
    Keyboard.dismiss();
  });
  const size = width / 1.2;
  return (
    <View style={styles.fill} testID="splash-screen-view">
      <View style={styles.page} testID="splash-screen">
        <FadeAnimation delay={4}>
          <Image source={logo} style={{ width: size, height: size / 2 }} resizeMode="contain" />
        </FadeAnimation>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
