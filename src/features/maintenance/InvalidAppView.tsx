/*
 * Draws the update notice as the content of StopPage, with a gap of a quarter of the screen height
 * under the logo. It keeps no state and opens nothing itself: a press goes straight to onDownload,
 * so the link and any failure are the caller's concern.
 */
import { StyleSheet, View } from 'react-native';

import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { getLabel } from '../../core/localisation/labels';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { StopPage } from './StopPage';

/** Tells the member to update this build, with a download button. */
export function InvalidAppView({ onDownload }: { onDownload: () => void }) {
  // Message and button share one FadeAnimation, so they appear together.
  return (
    <View style={styles.fill} testID="invalid-app-view">
      <StopPage gapShare={1 / 4} testID="invalid-app">
        <FadeAnimation delay={1.5} style={styles.column}>
          <AppText style={styles.message}>{getLabel('INVALID_APP.LBL_MESSAGE')}</AppText>
          <PrimaryButton
            testID="invalid-app-download"
            label={getLabel('INVALID_APP.BTN_DOWNLOAD')}
            height={50}
            width={Infinity}
            enabled
            onTap={onDownload}
          />
        </FadeAnimation>
      </StopPage>
    </View>
  );
}

/**
 * The message stretches over the column so that its centred text has the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 20 },
  message: {
    fontSize: 15,
    color: appTheme.primaryColor,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
