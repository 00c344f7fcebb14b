/** Schemes a caller may allow beside http(s), when the screen asks for them. */
export type ExtraScheme = 'mailto' | 'tel';

export interface LaunchOptions {
  allow?: readonly ExtraScheme[];
}

/** Whether `url` may be opened: http(s) always, mailto and tel only when allowed. */
export function isLaunchableUrl(url: string, options: LaunchOptions = {}): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  const scheme = match?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^\s/]+/i.test(url.trim());
  return scheme !== undefined && (options.allow ?? []).includes(scheme as ExtraScheme);
}

/** The link without its query and fragment, for logs. */
export function urlForLog(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}
