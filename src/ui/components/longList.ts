// The props every long, paged list of the app shares: the history, the outlets, the inbox and the
// wallet are FlashLists, which draw the visible rows and a little more and reuse the cells of rows
// scrolled away for the rows scrolled in, instead of mounting and unmounting a row's views on
// every step of a scroll. The list measures each row itself, so rows keep their own heights.
import { Platform, type ViewStyle } from 'react-native';

/**
 * Spread into each long list (`<FlashList {...LONG_LIST} … />`):
 * - `scrollEventThrottle`: the list places its cells from the reported scroll position, so it is
 *   reported every frame (in the browser it is reported only at a scroll's start and end
 *   unless a rate is set).
 * - No scroll anchoring in the browser, on the scroll box itself (FlashList gives its `style`
 *   to an outer box). The browser would anchor a list scrolled to its end on its end while the
 *   next page's rows are laid out below, and so ask for page after page on its own. The list's
 *   own anchoring (`maintainVisibleContentPosition`, on by default) stays: it holds the first
 *   visible row in place when a row above it is measured at another height than guessed, and
 *   does nothing when rows are appended below, the only way these lists grow.
 */
export const LONG_LIST = {
  scrollEventThrottle: 16,
  overrideProps:
    Platform.OS === 'web' ? { style: { overflowAnchor: 'none' } as ViewStyle } : undefined,
} as const;
