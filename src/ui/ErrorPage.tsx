import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLabel } from '../core/localisation/labels';
import { locator } from '../core/locator';
import { NavigationService } from '../core/navigation/NavigationService';
import { RouteNames } from '../core/navigation/routeNames';
import { AppIcon } from './components/AppIcon';
import { PrimaryButton } from './components/PrimaryButton';

/**
 * A screen whose code could not be loaded (a separate bundle that did not come): unlike a
 * screen that fails to build, it may well draw when its code is asked for again.
 */
export class ScreenLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = cause instanceof Error ? cause.name : 'ScreenLoadError';
  }
}

/** Leaves the failed screen; as the only page, the app starts again at the splash. */
function leave(): void {
  const nav = locator.get(NavigationService);
  if (nav.canPop()) nav.pop();
  else void nav.pushAndRemoveAll(RouteNames.splash);
}

/**
 * The page shown in place of a screen that failed to build; back leaves that screen, and a
 * screen whose code could not be loaded offers to load it again.
 */
function ErrorPage({ details, onRetry }: { details: string; onRetry?: () => void }) {
  return (
    <View style={styles.page} testID="error-page">
      <View style={styles.bar}>
        <Pressable
          testID="error-page-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leave}
          style={styles.back}
        >
          <AppIcon glyph="community/chevron-left" size={26} color="#ffffff" />
        </Pressable>
        <Text style={styles.title}>{getLabel('LBL_ERROR')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.details}>{details}</Text>
        {onRetry ? (
          <View style={styles.retry}>
            <PrimaryButton
              testID="error-page-retry"
              label={getLabel('LBL_RETRY')}
              height={40}
              width={140}
              enabled
              onTap={onRetry}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

interface BoundaryState {
  details?: string;
  retryable?: boolean;
}

/**
 * Catches a failed screen build and shows the error page instead. A retry draws the screen
 * afresh, which asks again for code that could not be loaded.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    const shown = error instanceof ScreenLoadError ? error.cause : error;
    return {
      details: shown instanceof Error ? `${shown.name}: ${shown.message}` : String(shown),
      retryable: error instanceof ScreenLoadError,
    };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('a screen failed to build', String(error), info.componentStack ?? '');
  }

  private readonly retry = () => this.setState({ details: undefined, retryable: undefined });

  override render(): ReactNode {
    const { details, retryable } = this.state;
    if (details !== undefined)
      return <ErrorPage details={details} onRetry={retryable ? this.retry : undefined} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: '#0b3d5c' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  details: { textAlign: 'center', color: '#1d1d1d' },
  retry: { marginTop: 24 },
});
