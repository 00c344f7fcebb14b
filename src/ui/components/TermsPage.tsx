/*
 * Draws a full page with a bar on top and a scrolling body below it. No state is kept here: the
 * close button only calls `onClose`, and the caller decides whether the page goes away. On each
 * render the text passes through `StringExtensions.removeAllHtmlTags` first, so `LinkifiedText`
 * looks for links in the stripped text.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StringExtensions } from '../../core/extensions/StringExtensions';
import { appTheme } from '../theme/AppTheme';
import { AppIcon } from './AppIcon';
import { BaseAppBar } from './BaseAppBar';
import { LinkifiedText } from './LinkifiedText';

export interface TermsPageProps {
  title: string;
  text: string;
  onClose: () => void;
  /**
   * Also the stem of two more ids: `terms` gives `terms-close` for the button and `terms-text` for
   * the text.
   */
  testID: string;
}

/** A page of terms: the title, a close button, and the text without its HTML tags, with links. */
export function TermsPage({ title, text, onClose, testID }: TermsPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <BaseAppBar
        title={title}
        leading={
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <AppIcon glyph="material/close" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <LinkifiedText
          testID={`${testID}-text`}
          style={styles.text}
          text={StringExtensions.removeAllHtmlTags(text)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20 },
  text: { fontSize: 16, lineHeight: 24, color: '#000000' },
});
