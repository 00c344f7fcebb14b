import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { locator } from '../core/locator';
import { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../core/preferences/PrefKeys';
import { FirebaseServices } from '../core/notifications/FirebaseServices';

/** Records a screen that comes to the front: "CURRENT_SCREEN" and the analytics screen view. */
export function reportScreenView(screenName: string): void {
  try {
    void locator.get(AppRepositoryBase).saveAppData(PrefKeys.CURRENT_SCREEN, screenName, 'text');
    void locator
      .get(FirebaseServices)
      .analytics.logScreenView(screenName, screenName)
      .catch((e: unknown) => console.log('screen view', String(e)));
  } catch (e) {
    console.log('screen view', String(e));
  }
}

/** Reports the screen each time it is pushed or comes back to the front. */
export function useScreenView(screenName: string): void {
  useFocusEffect(
    useCallback(() => {
      reportScreenView(screenName);
    }, [screenName]),
  );
}
