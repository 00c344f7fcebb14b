/*
 * Shows the terms check box next to a sentence whose link opens the terms and conditions. The tick
 * is kept in the component and reported to the parent on each toggle, while pressing the link
 * leaves it unchanged.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenView } from '../../../controller/useScreenView';
import { Lang } from '../../../core/localisation/Lang';
import { getLabel } from '../../../core/localisation/labels';
import { appTheme } from '../../../ui/theme/AppTheme';
import { CheckBox } from './CheckBox';
import { acceptTncSentence, launchLegalUrl, LegalSentence, legalUrl } from '../../signin';

/**
 * There is no property for the current state, and nothing is reported on mounting, so a parent has
 * to start from "not accepted".
 */
export interface AcceptTnCProps {
  /** Each toggle, with the new state. */
  onChanged: (accepted: boolean) => void;
}

/** The terms check box of the sign-up form; the sentence opens the terms and conditions. */
export function AcceptTnC({ onChanged }: AcceptTnCProps) {
  useScreenView('AcceptTnC');
  const [checked, setChecked] = useState(false);
  // The initializer runs only on the first render, so the word order stays fixed while mounted,
  // even if the language changes.
  const [englishOrder] = useState(() => !Lang.isKorean);
  const { width } = useWindowDimensions();
  const pieces = acceptTncSentence(!englishOrder, getLabel);
  return (
    <View style={styles.row} testID="accept-tnc">
      <CheckBox
        testID="accept-tnc-box"
        value={checked}
        accessibilityLabel={getLabel('USER_SIGNUP.LBL_TERMS_AND_CONDITIONS')}
        onChange={(next) => {
          // Updates the box itself; without it the tick would not appear, since the parent passes
          // no value back.
          setChecked(next);
          onChanged(next);
        }}
      />
      <View style={{ width: Math.max(0, width - 90), marginLeft: 8 }}>
        <LegalSentence
          pieces={pieces}
          style={styles.text}
          linkStyle={styles.link}
          onPress={() => void launchLegalUrl(legalUrl('terms'))}
          testID="accept-tnc-text"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  text: { color: '#757575', fontSize: 14 },
  link: { fontWeight: '700', color: appTheme.primaryColor },
});
