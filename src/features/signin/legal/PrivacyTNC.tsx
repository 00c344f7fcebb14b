import { StyleSheet, View } from 'react-native';

import type { ControllerBase } from '../../../controller/ControllerBase';
import { Lang } from '../../../core/localisation/Lang';
import { privacyTncSentence } from './legalSentences';
import { LegalSentence } from './LegalSentence';

export interface PrivacyTNCProps {
  /** The controller of the page that shows the footer; used for its labels only. */
  controller: ControllerBase;
}

/**
 * The centred footer of the sign-in and sign-up pages: using the app means agreeing to the
 * terms and conditions and the privacy policy, each a link.
 */
export function PrivacyTNC({ controller }: PrivacyTNCProps) {
  const pieces = privacyTncSentence(Lang.isKorean, (key) => controller.getLabel(key));
  return (
    <View style={styles.box} testID="privacy-tnc">
      <LegalSentence pieces={pieces} style={styles.text} testID="privacy-tnc-text" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  text: { color: '#757575', fontSize: 12, textAlign: 'center' },
});
