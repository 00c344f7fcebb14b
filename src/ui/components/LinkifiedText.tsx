/*
 * Splits a text into plain and link parts and nests the links as pressable texts inside one
 * selectable text, so they wrap with the words around them. The launcher and the share port are
 * props with the platform's own as defaults, which lets a caller substitute either.
 */
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { share as systemShare, type SharePort } from '../../platform/share';
import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { AppText } from '../theme/AppText';
import { splitLinks } from './linkText';

export interface LinkifiedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  launcher?: UrlLauncher;
  share?: SharePort;
}

const LINK_COLOUR = '#448AFF';

/**
 * Selectable text whose http(s) links are underlined: a tap opens the link, a long press
 * shares its text. Anything else stays plain text.
 */
export function LinkifiedText({
  text,
  style,
  testID,
  launcher = urlLauncher,
  share = systemShare,
}: LinkifiedTextProps) {
  // The index of the link being held, or undefined; one value is enough to highlight a single
  // link.
  const [pressed, setPressed] = useState<number | undefined>();
  return (
    <AppText selectable style={style} testID={testID}>
      {splitLinks(text).map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={i}
            testID={testID ? `${testID}-link` : undefined}
            accessibilityRole="link"
            style={[styles.link, pressed === i && styles.pressed]}
            onPressIn={() => setPressed(i)}
            onPressOut={() => setPressed(undefined)}
            onPress={() => {
              // The handler does not wait for the result, so a rejection is caught here and logged
              // instead of going unhandled.
              void launcher.open(part.url).catch((e: unknown) => console.log('link', String(e)));
            }}
            onLongPress={() => {
              // Shares the link as it is written in the text, while a tap opens the part's url.
              void share.share({ message: part.text }).catch((e: unknown) => console.log('share', String(e)));
            }}
          >
            {part.text}
          </Text>
        ),
      )}
    </AppText>
  );
}

/**
 * The appended 33 is a hex alpha of 51/255, a 20% tint of the link colour.
 */
const styles = StyleSheet.create({
  link: { color: LINK_COLOUR, textDecorationLine: 'underline' },
  pressed: { backgroundColor: `${LINK_COLOUR}33` },
});
