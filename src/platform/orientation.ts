/*
 * Locks the screen to upright portrait through expo-screen-orientation, behind a one-method
 * interface.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export interface Orientation {
  lockPortraitUp(): Promise<void>;
}

export const orientation: Orientation = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
