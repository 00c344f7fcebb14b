/** Closes one kind of thing that stands above the pages. */
export type AbovePagesCloser = () => void;

const closers = new Set<AbovePagesCloser>();

/**
 * What stands above the pages (dialogs, sheets, loaders, pop-up cards) registers here how it
 * closes. Returns the unregistering.
 */
export function closedAtTakeOver(close: AbovePagesCloser): () => void {
  closers.add(close);
  return () => {
    closers.delete(close);
  };
}

/**
 * A page that takes over the whole screen (the sign-in page at a session end, the maintenance
 * page, a page that replaces every other) calls this just before it opens: everything the
 * screens beneath had open above the pages closes, in the same frame. What the page itself
 * opens afterwards is not touched.
 */
export function closeEverythingAbovePages(): void {
  for (const close of [...closers]) {
    try {
      close();
    } catch (e) {
      console.log('closing above the pages', e instanceof Error ? e.message : String(e));
    }
  }
}
