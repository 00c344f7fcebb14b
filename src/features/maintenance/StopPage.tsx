/*
 * Lays out the frame shared by the screens that stop the app: a scrolling column of logo, gap,
 * caller's content and footer. The window height sets both the column's height and the gap, so the
 * layout follows a rotation or resize.
 */
import { Image } from 'expo-image';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { AppText } from '../../ui/theme/AppText';
import { maintenanceImages } from './maintenanceImages';

const POWERED_BY = 'Powered by Norvex Solutions';

/** The page's scroll height: 720 on low screens, else the screen less 100. */
function stopPageHeight(screenHeight: number): number {
  // A 640-high screen gets a 720-high column and has to scroll; a 900-high screen gets 800.
  return screenHeight < 720 ? 720 : screenHeight - 100;
}

export interface StopPageProps {
  /** The gap under the logo as a share of the screen height. */
  gapShare: number;
  /**
   * Placed in the flexible area, which takes the height left over and so keeps the footer at the
   * bottom.
   */
  children: ReactNode;
  testID?: string;
}

/** The page that stops the app: logo, a gap, the content and the footer. */
export function StopPage({ gapShare, children, testID }: StopPageProps) {
  const { height } = useWindowDimensions();
  // Null when no safe area provider is above; the paddings then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The gap is a share of the screen, not of the column: at height 800 and a share of 1/4 the
  // column is 700 and the gap 200.
  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID={testID}
    >
      <ScrollView>
        <View style={[styles.body, { height: stopPageHeight(height) }]}>
          <FadeAnimation delay={1} style={styles.logoRow}>
            <Image
              source={maintenanceImages.logo}
              contentFit="contain"
              style={styles.logo}
              accessibilityLabel="Logo"
            />
          </FadeAnimation>
          <View style={{ height: height * gapShare }} />
          <View style={styles.content}>{children}</View>
          <AppText style={styles.footer}>{POWERED_BY}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20 },
  logoRow: { alignItems: 'center', paddingTop: 20 },
  logo: { height: 90, width: 270 },
  content: { flex: 1 },
  footer: { fontSize: 12, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center', paddingBottom: 16 },
});
