import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

export interface PdfViewerProps {
  /** The local file of the document. */
  uri: string;
  onLoaded: (pages: number) => void;
  onPageChanged: (page: number) => void;
  onError: (message: string) => void;
  testID?: string;
}

/** Page navigation of the viewer. */
export interface PdfViewerHandle {
  setPage(page: number): void;
}

/** The phone's PDF viewer: pages side by side, swiped one at a time. */
export const PdfViewer = forwardRef<PdfViewerHandle, PdfViewerProps>(function PdfViewer(
  { uri, onLoaded, onPageChanged, onError, testID },
  ref,
) {
  const pdf = useRef<PdfRef>(null);
  useImperativeHandle(ref, () => ({ setPage: (page) => pdf.current?.setPage(page) }), []);
  return (
    <View style={styles.viewer} testID={testID}>
      <Pdf
        ref={pdf}
        source={{ uri }}
        style={styles.viewer}
        horizontal
        enablePaging
        onLoadComplete={(pages) => onLoaded(pages)}
        onPageChanged={(page) => onPageChanged(page)}
        onError={(e) => onError(e.message)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ viewer: { flex: 1 } });
