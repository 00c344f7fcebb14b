// The cell a long list wraps each row in. On the phone the list's own cell measures its row; the
// browser build has a lighter one of its own (measuredCell.web.tsx).
import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/** The list's CellRendererComponent: none on the phone, so the list keeps its own. */
export const MeasuredCell: ((props: CellRendererProps<unknown>) => ReactElement) | undefined =
  undefined;
