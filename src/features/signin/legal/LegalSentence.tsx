import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { urlLauncher } from '../../../platform/urlLauncher';
import { urlForLog } from '../../../platform/urlPolicy';
import { locator } from '../../../core/locator';
import { AppSettings } from '../../../core/settings/AppSettings';
import { appTheme } from '../../../ui/theme/AppTheme';
import { AppText } from '../../../ui/theme/AppText';
import type { SentencePiece } from './legalSentences';

/** Opens a link of the legal texts; a failure reaches only the debug console. */
export async function launchLegalUrl(url: string): Promise<void> {
  try {
    const opened = await urlLauncher.open(url);
    if (!opened) console.log(`Could not launch ${urlForLog(url)}`);
  } catch {
    console.log(`Could not launch ${urlForLog(url)}`);
  }
}

export function legalUrl(link: 'terms' | 'privacy'): string {
  const settings = locator.get(AppSettings);
  return link === 'terms' ? settings.termConditionsUrl : settings.privacyPolicyUrl;
}

export interface LegalSentenceProps {
  pieces: SentencePiece[];
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  highlightStyle?: StyleProp<TextStyle>;
  /** A tap on the sentence outside its links. */
  onPress?: () => void;
  testID?: string;
}

/** A sentence of plain pieces and links; each link opens its URL. */
export function LegalSentence({
  pieces,
  style,
  linkStyle,
  highlightStyle,
  onPress,
  testID,
}: LegalSentenceProps) {
  return (
    <AppText style={style} onPress={onPress} testID={testID}>
      {pieces.map((piece, i) => {
        const { link } = piece;
        if (link) {
          return (
            <AppText
              key={i}
              testID={testID ? `${testID}-${link}` : undefined}
              accessibilityRole="link"
              style={[style, styles.link, linkStyle]}
              onPress={() => void launchLegalUrl(legalUrl(link))}
            >
              {piece.text}
            </AppText>
          );
        }
        return (
          <AppText key={i} style={[style, piece.highlight && highlightStyle]}>
            {piece.text}
          </AppText>
        );
      })}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // A link inside the sentence grows to a thumb's 44 high without moving a line: vertical
  // padding of an inline run leaves the line boxes as they are (the margin cancels it where
  // a text run is laid out as a box).
  link: { color: appTheme.primaryColor, paddingVertical: 15, marginVertical: -15 },
});
