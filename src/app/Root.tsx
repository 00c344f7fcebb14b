import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appServices } from '../controller/appServices';
import { NotificationCounter } from '../core/notifications/NotificationCounter';
import { NotificationCounterContext } from '../controller/NotificationCounterContext';
import { main } from './startup';

type StartState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** A container whose subtree can be rebuilt from scratch. */
function RestartContainer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * Runs the start-up chain, then shows the app under the unread counter. Nothing of the app
 * is built before the chain has finished; a settings file that cannot be read stops it with
 * a plain screen that names the failure.
 */
export function Root({
  renderApp,
  start = main,
}: {
  renderApp: () => ReactNode;
  start?: () => Promise<void>;
}) {
  const [state, setState] = useState<StartState>({ kind: 'starting' });
  const [counter] = useState(() => {
    const c = new NotificationCounter();
    appServices.counter = c;
    return c;
  });

  useEffect(() => {
    let alive = true;
    start().then(
      () => alive && setState({ kind: 'ready' }),
      (e: unknown) => {
        console.log('start-up failed', String(e));
        if (alive) setState({ kind: 'failed', message: e instanceof Error ? e.message : String(e) });
      },
    );
    return () => {
      alive = false;
    };
  }, [start]);

  if (state.kind === 'starting') return <View style={styles.blank} />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed} testID="startup-failed">
        <Text style={styles.failedText}>The app could not start.</Text>
        <Text style={styles.failedText}>{state.message}</Text>
      </View>
    );
  }
  return (
    <NotificationCounterContext.Provider value={counter}>
      <RestartContainer>{renderApp()}</RestartContainer>
    </NotificationCounterContext.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failedText: { textAlign: 'center', fontSize: 16, color: '#222222' },
});
