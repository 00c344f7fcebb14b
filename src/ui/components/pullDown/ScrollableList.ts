/**
 * A scroll view or list that hands out the node that scrolls (ScrollView, FlatList and the
 * other list components all do): in the browser, the pull's events are read there.
 */
export interface ScrollableList {
  getScrollableNode(): unknown;
}
