import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { locator } from '../core/locator';
import { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../core/preferences/PrefKeys';
import { FirebaseServices } from '../core/notifications/FirebaseServices';

/**
 * Records a screen that comes to the front: "CURRENT_SCREEN" and the analytics event
 * "screen_view" with the name as screen name and class. Neither is waited for; a failure of
 * either is printed and dropped.
 */
function reportScreenView(screenName: string): void {
  try {
    void locator
      .get(AppRepositoryBase)
      .saveAppData(PrefKeys.CURRENT_SCREEN, screenName, 'text')
      .catch((e: unknown) => console.log('current screen', String(e)));
  } catch (e) {
    console.log('current screen', String(e));
  }
  try {
    void locator
      .get(FirebaseServices)
      .analytics.logScreenView(screenName, screenName)
      .catch((e: unknown) => console.log('screen view', String(e)));
  } catch (e) {
    console.log('screen view', String(e));
  }
}

/**
 * Reports the screen under `screenName` when its page is first shown and each time the page
 * above it is closed. Pass a fixed name, never a component's name (minification changes
 * those). Dialogs, sheets, the loader and pop-ups are no pages, so they report nothing.
 */
export function useScreenView(screenName: string): void {
  useFocusEffect(
    useCallback(() => {
      reportScreenView(screenName);
    }, [screenName]),
  );
}
