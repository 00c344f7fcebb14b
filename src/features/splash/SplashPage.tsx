import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FadeAnimation } from '../../ui/components/FadeAnimation';

const logo = require('../../../assets/images/ico_corvane_qel_2017_logo.png');

/**
 * The splash's drawing: the logo on white, fading in after 2 s. It has no text, so it needs
 * no font and draws in the app's first frame.
 */
export function SplashPage({ testID }: { testID: string }) {
  const { width } = useWindowDimensions();
  const size = width / 1.2;
  return (
    <View style={styles.page} testID={testID}>
      <FadeAnimation delay={4}>
        <Image source={logo} style={{ width: size, height: size / 2 }} resizeMode="contain" />
      </FadeAnimation>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
