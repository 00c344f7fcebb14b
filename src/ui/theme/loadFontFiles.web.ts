import { webFontFamilies } from './fontSources.web';

/** How long the font files may take before the app goes on without them. */
export const FONT_TIMEOUT_MS = 12_000;

/**
 * Loads the web build's font files with the CSS Font Loading API; the app calls it as it starts,
 * so the files come in during the splash's wait. A family that shares
 * its file with one loaded here (the plain "Montserrat", which AppText maps to a weight's own
 * family) is added but left to load only if some text asks for it: each file is fetched once.
 * Rejects if a file fails or the files take longer than FONT_TIMEOUT_MS.
 */
export async function loadFontFiles(): Promise<void> {
  const loads: Promise<unknown>[] = [];
  const seen = new Set<string>();
  for (const [family, url] of Object.entries(webFontFamilies)) {
    const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`);
    document.fonts.add(face);
    if (!seen.has(url)) loads.push(face.load());
    seen.add(url);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('font files timed out')), FONT_TIMEOUT_MS);
  });
  try {
    await Promise.race([Promise.all(loads), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
