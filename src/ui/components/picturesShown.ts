// The addresses of the network pictures this run of the app has shown. A picture shown once
// comes from the image cache when it is mounted again (a row scrolled back into a long list),
// so it is drawn at once: no spinner over it, and no second render when its load completes.

/** How many addresses are remembered; the oldest go first. */
const MOST = 2000;
const shown = new Set<string>();

/** `url` has been loaded and drawn. */
export function pictureShown(url: string): void {
  if (shown.has(url)) return;
  if (shown.size >= MOST) {
    const oldest = shown.values().next().value;
    if (oldest !== undefined) shown.delete(oldest);
  }
  shown.add(url);
}

/** Whether `url` has been loaded and drawn before in this run. */
export function wasPictureShown(url: string | undefined): boolean {
  return url !== undefined && shown.has(url);
}
