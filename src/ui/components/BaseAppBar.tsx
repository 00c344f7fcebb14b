/*
 * Lays out a page's top bar as three parts in a row: a leading slot, the title and the actions.
 * The leading slot falls back to a back button that asks the surrounding navigator whether there
 * is anywhere to go. Both the navigator and the safe-area insets are read from their contexts
 * directly, so the bar also renders where no provider surrounds it.
 */
import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appTheme } from '../theme/AppTheme';
import { AppText } from '../theme/AppText';
import { AppIcon } from './AppIcon';

const APP_BAR_HEIGHT = 50;

export interface BaseAppBarProps {
  title: string;
  /**
   * Keyed by position when drawn, so an action that changes place does not take its component
   * state along.
   */
  actions?: ReactNode[];
  /** Replaces the default back button. */
  leading?: ReactNode;
}

/** The page's back button: shown only when the page's navigator can go back. */
function DefaultLeading() {
  const navigation = useContext(NavigationContext);
  // Without a navigator this is undefined as well, and the slot stays empty.
  if (!navigation?.canGoBack()) return null;
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.iconButton}
    >
      <AppIcon glyph="material/arrow-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** The app bar of every page: primary background, centred title, 50 high under the status bar. */
export function BaseAppBar({ title, actions, leading }: BaseAppBarProps) {
  // Null without a provider, which counts as no inset. With a top inset of 24 the whole bar is 24
  // + 50 = 74 high.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <View style={styles.side}>{leading ?? <DefaultLeading />}</View>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <View style={[styles.side, styles.actions]}>
          {actions?.map((action, i) => <Fragment key={i}>{action}</Fragment>)}
        </View>
      </View>
    </View>
  );
}

/**
 * Each side keeps at least 48 even when empty, so the title stays centred with or without a back
 * button.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.primaryColor, width: '100%' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '500',
    color: appTheme.colorScheme.background,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
