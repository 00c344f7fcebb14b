import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useScreenView } from '../../controller/useScreenView';
import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { maintenanceImages } from './maintenanceImages';
import { StopPage } from './StopPage';

/** The name under which this screen's views are reported. */
const MAINTENANCE_VIEW_SCREEN_NAME = 'MaintenanceView';

/** Shown when the start-up check finds the system under maintenance: no way forward. */
export function MaintenanceView() {
  useScreenView(MAINTENANCE_VIEW_SCREEN_NAME);
  return (
    <StopPage gapShare={1 / 7} testID="maintenance-view">
      <FadeAnimation delay={1.5} style={styles.right}>
        <FadeAnimation delay={1}>
          <Image
            source={maintenanceImages.maintenance}
            contentFit="contain"
            style={styles.picture}
          />
        </FadeAnimation>
      </FadeAnimation>
    </StopPage>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
  picture: { width: 280, height: 196 },
});
