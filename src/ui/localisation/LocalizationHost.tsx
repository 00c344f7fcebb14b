import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppLocale } from '../../core/session/ApplicationConfiguration';
import { AppLocalizations, AppLocalizationsDelegate } from '../../core/localisation/AppLocalizations';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/**
 * Loads the app's labels before anything below it is shown, and provides them to the screens.
 * A later `load()` on the same object (a language change) re-renders the screens that read it.
 */
export function LocalizationHost({
  children,
  locale,
  delegate,
}: {
  children: ReactNode;
  /** The locale the app root asks for (kept by the localisations, not used to pick a file). */
  locale?: AppLocale;
  delegate?: AppLocalizationsDelegate;
}) {
  const [localizations, setLocalizations] = useState<AppLocalizations | undefined>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    const d = delegate ?? new AppLocalizationsDelegate();
    d.load(locale).then(
      (l) => {
        AppLocalizations.provide(l);
        if (alive) setLocalizations(l);
      },
      (e: unknown) => {
        console.log('language file could not be read', String(e));
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
    // The labels are chosen once; later changes go through load() on the same object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!localizations && !failed) return null;
  return (
    <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>
  );
}

const noSubscription = () => () => {};

/**
 * The label lookup for a screen: `t(key)` translates a key; the screen re-renders after a
 * language change. Without loaded labels every key gives "".
 */
export function useLocalizations(): {
  t: (key: string) => string;
  localizations: AppLocalizations | undefined;
} {
  const fromContext = useContext(LocalizationsContext);
  const localizations = fromContext ?? AppLocalizations.current;
  useSyncExternalStore(
    localizations?.subscribe ?? noSubscription,
    () => localizations?.version ?? 0,
  );
  return {
    localizations,
    t: (key: string) => (localizations ? localizations.translate(key) : ''),
  };
}
