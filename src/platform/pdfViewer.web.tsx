import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';

import type { PdfViewerHandle, PdfViewerProps } from './pdfViewer';

export type { PdfViewerHandle, PdfViewerProps } from './pdfViewer';

/** The number of pages of a PDF: its page objects (not the page tree nodes). */
export function countPdfPages(text: string): number {
  return (text.match(/\/Type\s*\/Page(?![a-z])/g) ?? []).length;
}

/**
 * The browser's own PDF viewer in an iframe. Pages are chosen through the "#page=" fragment;
 * the page count is read from the document itself, since the frame does not report it.
 */
export const PdfViewer = forwardRef<PdfViewerHandle, PdfViewerProps>(function PdfViewer(
  { uri, onLoaded, onPageChanged, onError, testID },
  ref,
) {
  const [page, setPage] = useState(1);
  useImperativeHandle(
    ref,
    () => ({
      setPage: (next) => {
        setPage(next);
        onPageChanged(next);
      },
    }),
    [onPageChanged],
  );
  useEffect(() => {
    let live = true;
    fetch(uri)
      .then((r) => r.text())
      .then((text) => {
        if (live) onLoaded(Math.max(1, countPdfPages(text)));
      })
      .catch((e: unknown) => {
        if (live) onError(e instanceof Error ? e.message : String(e));
      });
    return () => {
      live = false;
    };
  }, [uri, onLoaded, onError]);
  return createElement('iframe', {
    key: page,
    src: `${uri}#page=${page}`,
    title: 'tnc.pdf',
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
});
