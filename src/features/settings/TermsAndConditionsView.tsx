/*
 * Renders the terms PDF under an app bar and lets the reader move through it by step buttons or a
 * typed page number. The shared controller holds the loading and failure state, the file and the
 * page counters, while the view keeps just the viewer handle and the typed text. Data runs both
 * ways: the viewer reports its page count, page changes and errors to the controller, and a tap
 * asks the controller for a target page, which then goes to the viewer and back to the controller.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { PdfViewer, type PdfViewerHandle } from '../../platform/pdfViewer';
import { AppIcon, type GlyphName } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AppTextInput } from '../../ui/theme/AppTextInput';
import { TermsAndConditionsController } from './TermsAndConditionsController';
import { getLabel } from '../../core/localisation/labels';

type Step = 'first' | 'previous' | 'next' | 'last';
/**
 * Array order is the left-to-right order of the buttons. Each step string also serves as the React
 * key, as the testID suffix and as the argument to controller.target, so renaming one changes all
 * three.
 */
const STEPS: readonly { step: Step; icon: GlyphName; tip: string }[] = [
  { step: 'first', icon: 'material/first-page', tip: 'First' },
  { step: 'previous', icon: 'material/chevron-left', tip: 'Previous' },
  { step: 'next', icon: 'material/chevron-right', tip: 'Next' },
  { step: 'last', icon: 'material/last-page', tip: 'Last' },
];

/** The terms document in the in-app viewer, with page navigation. */
export function TermsAndConditionsView() {
  const controller = useController(TermsAndConditionsController.instance);
  // Null while the spinner or the error body is shown, because PdfViewer is mounted in the last
  // branch alone.
  const viewer = useRef<PdfViewerHandle>(null);
  const [picked, setPicked] = useState('');
  // Moves the viewer and records the page in the controller in the same tap, so the "page /
  // pageCount" indicator does not depend on the viewer reporting the move. Callers pass a page
  // that controller.target has already worked out.
  const go = (page: number) => {
    viewer.current?.setPage(page);
    controller.pageChanged(page);
  };
  // These three callbacks keep their identity while the controller stays the same, so typing in
  // the page box, which re-renders the view, does not hand PdfViewer new handlers.
  const onLoaded = useCallback((pages: number) => controller.loaded(pages), [controller]);
  const onPage = useCallback((page: number) => controller.pageChanged(page), [controller]);
  const onError = useCallback((m: string) => controller.viewerFailed(m), [controller]);
  const highlight = appTheme.highlightColor;

  // Loading is tested first, so during a load neither an earlier failure nor an earlier file
  // shows. A missing file counts as a failure even when the failed flag is unset, which keeps an
  // empty uri from reaching PdfViewer.
  return (
    <View style={styles.page} testID="terms-and-conditions-view">
      <View style={styles.bar}>
        <BaseAppBar
          title="tnc.pdf"
          actions={[<AppIcon key="search" glyph="material/search" size={26} color="#FFFFFF" accessibilityLabel="Search" />]}
        />
      </View>
      {controller.loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            testID="terms-loading"
            size="small"
            color={appTheme.primaryColor}
            style={styles.spinner}
            accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          />
        </View>
      ) : controller.failed || !controller.file ? (
        <View style={styles.center} testID="terms-error">
          <AppText style={styles.errorTitle}>{controller.getLabel('LBL_ERROR')}</AppText>
          <AppText style={styles.errorText}>{controller.getLabel('LBL_NO_RESPONSE')}</AppText>
          <PrimaryButton
            testID="terms-retry"
            label={controller.getLabel('LBL_RETRY')}
            height={40}
            width={140}
            enabled
            onTap={() => void controller.loadDocument()}
          />
        </View>
      ) : (
        <View style={styles.viewerBox}>
          <PdfViewer
            ref={viewer}
            testID="terms-viewer"
            uri={controller.file}
            onLoaded={onLoaded}
            onPageChanged={onPage}
            onError={onError}
          />
          {controller.pageCount > 0 ? (
            <AppText testID="terms-page-indicator" style={styles.indicator}>
              {`${controller.page} / ${controller.pageCount}`}
            </AppText>
          ) : null}
          <View style={styles.toolbar}>
            {STEPS.map(({ step, icon, tip }) => (
              <Pressable
                key={step}
                testID={`terms-${step}`}
                accessibilityRole="button"
                accessibilityLabel={tip}
                accessibilityHint={tip}
                {...({ title: tip } as object)}
                onPress={() => go(controller.target(step))}
                style={styles.tool}
              >
                <AppIcon glyph={icon} size={24} color={highlight} />
              </Pressable>
            ))}
            <AppTextInput
              testID="terms-pick"
              accessibilityLabel="Pick a page"
              placeholder="Pick a page"
              keyboardType="number-pad"
              value={picked}
              onChangeText={setPicked}
              style={styles.pick}
            />
            <Pressable
              testID="terms-jump"
              accessibilityRole="button"
              accessibilityLabel="Jump"
              {...({ title: 'Jump' } as object)}
              onPress={() => {
                // The box holds free text, as a number pad does not stop pasted characters.
                // parseInt reads the leading digits, so "12abc" gives 12 and "3.7" gives 3, while
                // an empty box gives NaN and the tap does nothing.
                const n = Number.parseInt(picked, 10);
                if (Number.isFinite(n)) go(controller.target(n));
              }}
              style={styles.tool}
            >
              <AppIcon glyph="material/subdirectory-arrow-right" size={24} color={highlight} />
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it floats over the top right corner of the document
 * and takes no height from it, whereas the toolbar is laid out in the column below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  bar: {},
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  spinner: { width: 30, height: 30 },
  errorTitle: { fontSize: 16, fontWeight: 'bold' },
  errorText: { fontSize: 14, textAlign: 'center' },
  viewerBox: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 8,
    right: 8,
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.54)',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    fontSize: 12,
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
  },
  tool: { padding: 6 },
  pick: { width: 90, height: 34, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, paddingHorizontal: 6, fontSize: 13 },
});
