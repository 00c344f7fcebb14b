import { BackHandler } from 'react-native';

/**
 * The system back gesture. A handler answers true when it dealt with the gesture itself (the
 * page stays) and false to let it go on. The newest handler is asked first.
 */
export interface BackHandlerPort {
  add(handler: () => boolean): () => void;
  /** Leaves the app (Android); nothing where an app cannot close itself. */
  exitApp(): void;
}

export const backHandler: BackHandlerPort = {
  add(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
