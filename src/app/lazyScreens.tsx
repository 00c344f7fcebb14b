import { createElement, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLoadError } from '../ui/ErrorPage';

type MemberScreens = typeof import('./memberScreens');
type MemberScreenName = keyof MemberScreens;

let loaded: MemberScreens | undefined;
let loading: Promise<MemberScreens> | undefined;

/** Where the member's screens come from (tests put a stand-in here). */
export const memberScreenSource = {
  load: (): Promise<MemberScreens> => import('./memberScreens'),
  /** Forgets what was loaded (tests only). */
  resetForTests(): void {
    loaded = undefined;
    loading = undefined;
  },
};

/** How long the member's screens may take to load before their screen shows the error page. */
export const MEMBER_SCREENS_TIMEOUT_MS = 60_000;

/** The member's screens took longer than MEMBER_SCREENS_TIMEOUT_MS to load. */
class ScreensTooSlowError extends Error {
  constructor() {
    super("the member's screens took too long to load");
  }
}

/**
 * Whether the member's screens failed to arrive (the bundle could not be fetched, or took too
 * long), which another try may mend, rather than failed in their own code, which it would not.
 */
function isLoadFailure(e: unknown): boolean {
  return e instanceof ScreensTooSlowError || (e instanceof Error && e.name === 'AsyncRequireError');
}

/**
 * Loads the member's screens (once; a failed load, or one that takes longer than
 * MEMBER_SCREENS_TIMEOUT_MS, is tried again on the next call). The start calls it while the
 * splash waits, so that a member's first screen does not wait for it.
 */
export function loadMemberScreens(): Promise<MemberScreens> {
  if (loading) return loading;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new ScreensTooSlowError()), MEMBER_SCREENS_TIMEOUT_MS);
  });
  const attempt: Promise<MemberScreens> = Promise.race([memberScreenSource.load(), timeLimit])
    .then(
      (screens) => (loaded = screens),
      (e: unknown) => {
        if (loading === attempt) loading = undefined;
        throw e;
      },
    )
    .finally(() => clearTimeout(timer));
  loading = attempt;
  return attempt;
}

/**
 * A member's screen by name: drawn at once when its module is in, otherwise a blank page until
 * it is; a module that cannot be loaded shows the error page (its error is thrown in render),
 * whose retry draws the screen again and so asks for the module again.
 */
export function memberScreen<N extends MemberScreenName>(
  name: N,
): ComponentType<ComponentProps<MemberScreens[N]>> {
  type Props = ComponentProps<MemberScreens[N]>;
  function MemberScreen(props: Props) {
    const [screen, setScreen] = useState<{ Screen?: ComponentType<Props>; error?: unknown }>(
      () => ({
        Screen: loaded?.[name] as ComponentType<Props> | undefined,
      }),
    );
    useEffect(() => {
      if (screen.Screen) return;
      let live = true;
      loadMemberScreens().then(
        (screens) => live && setScreen({ Screen: screens[name] as ComponentType<Props> }),
        (error: unknown) =>
          live && setScreen({ error: isLoadFailure(error) ? new ScreenLoadError(error) : error }),
      );
      return () => {
        live = false;
      };
    }, [screen.Screen]);
    if (screen.error !== undefined) throw screen.error;
    const { Screen } = screen;
    return Screen ? (
      createElement(Screen as ComponentType<object>, props as object)
    ) : (
      <View style={styles.blank} />
    );
  }
  MemberScreen.displayName = `Member(${name})`;
  return MemberScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
