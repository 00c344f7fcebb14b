/*
 * Wraps a subtree so that an error thrown while it renders ends in a readable page rather than an
 * unmounted tree. The error is first turned into a text in the boundary's state, the next render
 * then draws the error page from that text, and the error is also logged with its component stack.
 * Nothing here clears the state, so the page stays until the boundary itself is unmounted.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLabel } from '../core/localisation/labels';
import { locator } from '../core/locator';
import { NavigationService } from '../core/navigation/NavigationService';
import { AppIcon } from './components/AppIcon';

/** The page shown in place of a screen that failed to build; back leaves that screen. */
function ErrorPage({ details }: { details: string }) {
  return (
    <View style={styles.page} testID="error-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => locator.get(NavigationService).pop()}
          style={styles.back}
        >
          <AppIcon glyph="community/chevron-left" size={26} color="#ffffff" />
        </Pressable>
        <Text style={styles.title}>{getLabel('LBL_ERROR')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.details}>{details}</Text>
      </ScrollView>
    </View>
  );
}

interface BoundaryState {
  /**
   * Doubles as the failure flag: absent means the children are drawn.
   */
  details?: string;
}

/** Catches a failed screen build and shows the error page instead. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    // A TypeError with the message "x is null" becomes "TypeError: x is null"; a thrown string
    // such as "boom" is shown unchanged.
    return { details: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('a screen failed to build', String(error), info.componentStack ?? '');
  }

  override render(): ReactNode {
    // Compared with undefined rather than tested for truth, because a thrown empty string gives
    // empty details and still counts as a failure.
    if (this.state.details !== undefined) return <ErrorPage details={this.state.details} />;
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
});
