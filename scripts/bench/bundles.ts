// Bundle sizes of an export folder: the bundle loaded at start and all bundles together, raw
// and gzip. Web: the scripts index.html loads are the start bundle; Android: the bundle named in
// metadata.json (Hermes bytecode).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Platform } from './libraryEntry';

export interface Size {
  raw: number;
  gzip: number;
}

export interface BundleSizes {
  start: Size;
  all: Size;
  files: number;
}

function walk(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function bundleSizes(dir: string, platform: Platform): BundleSizes {
  const extension = platform === 'web' ? '.js' : '.hbc';
  const bundles = walk(join(dir, '_expo/static/js', platform)).filter((f) => f.endsWith(extension));
  let start: string[] = [];
  if (platform === 'web') {
    const html = existsSync(join(dir, 'index.html'))
      ? readFileSync(join(dir, 'index.html'), 'utf8')
      : '';
    start = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1]!));
  } else {
    const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
      fileMetadata?: { android?: { bundle?: string } };
    };
    const bundle = meta.fileMetadata?.android?.bundle;
    if (bundle) start = [join(dir, bundle)];
  }
  start = start.filter((f) => existsSync(f));
  if (bundles.length === 0 || start.length === 0)
    throw new Error(`no ${platform} bundle in ${dir}`);
  return { start: sizeOf(start), all: sizeOf(bundles), files: bundles.length };
}

/** Files the web build fetches beside its bundles (names relative to the export folder). */
export function servedSizes(dir: string, names: readonly string[]): Size {
  return sizeOf(names.map((name) => join(dir, name)).filter((f) => existsSync(f)));
}

/** The share the app adds over the library-only build, in per cent. */
export function growth(app: number, libraries: number): number {
  return libraries > 0 ? ((app - libraries) / libraries) * 100 : Number.NaN;
}
