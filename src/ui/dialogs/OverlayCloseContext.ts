import { createContext, useContext } from 'react';

import type { CloseOverlay } from './OverlayStack';

const noOverlay: CloseOverlay = () => false;

export const OverlayCloseContext = createContext<CloseOverlay>(noOverlay);

/** Closes the dialog or sheet that holds the caller (does nothing outside one). */
export function useCloseOverlay(): CloseOverlay {
  return useContext(OverlayCloseContext);
}
