import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { DialogService } from '../../ui/dialogs/DialogService';
import { homePorts } from './homePorts';

/** Back on a home asks whether to leave the app; only "yes" leaves. */
export function useExitOnBack(): void {
  useFocusEffect(
    useCallback(
      () =>
        homePorts.backHandler.add(() => {
          void DialogService.instance.showConfirmDialog().then((leave) => {
            if (leave) homePorts.backHandler.exitApp();
          });
          return true;
        }),
      [],
    ),
  );
}
