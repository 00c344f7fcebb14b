/*
 * Shows the sign-up sentence as one pressable line and pushes the sign-up page when it is tapped.
 * The sentence arrives as pieces already in the language's word order, and each piece's highlight
 * flag picks its style.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Lang } from '../../../core/localisation/Lang';
import { getLabel } from '../../../core/localisation/labels';
import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { PageNames } from '../../../core/navigation/routeNames';
import { appTheme } from '../../../ui/theme/AppTheme';
import { AppText } from '../../../ui/theme/AppText';
import { signUpLinkSentence } from './legalSentences';

/** The sign-up link of the sign-in pages: opens the sign-up form, which returns here. */
export function SignUpTextButton() {
  // Korean gives two pieces, the name and then the sign-up label; otherwise there are three, with
  // the "for" label in the middle. Blanks between them belong to the texts.
  const pieces = signUpLinkSentence(Lang.isKorean, getLabel);
  return (
    <Pressable
      testID="sign-up-text-button"
      accessibilityRole="link"
      style={styles.box}
      onPress={() =>
        void locator.get(NavigationService).push(PageNames.signUp, { fromLogin: true })
      }
    >
      <AppText style={styles.text}>
        {pieces.map((piece, i) => (
          <AppText key={i} style={piece.highlight ? styles.highlight : styles.signUp}>
            {piece.text}
          </AppText>
        ))}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 30, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: 12 },
  signUp: { color: '#000000', fontSize: 12, fontWeight: '700', fontFamily: 'Montserrat' },
  highlight: { color: appTheme.highlightColor, fontSize: 12, fontWeight: '400' },
});
