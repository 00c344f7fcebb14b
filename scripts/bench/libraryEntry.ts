// The library-only build the bundle sizes are measured against: an entry that imports every
// runtime library the app's own sources import (per platform, as Metro would pick the files)
// and shows one blank screen, exported with the app's Metro set-up from a scratch project. A
// library the app loads only through `import('x')` is loaded the same way here, so that it
// lands in a bundle of its own on both sides. With `?screen=plain-list` in the address (web)
// the entry shows a plain FlatList of 1,000 fixed rows instead, the long lists' yardstick.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

export type Platform = 'android' | 'web';

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const NOT_RUNTIME = /(__tests__|\/testing\/|\.test\.[jt]sx?$|\.d\.ts$)/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(entry.name)) out.push(path);
  }
  return out;
}

/** The files Metro bundles for a platform: "x.web.ts" replaces "x.ts" on web, and is skipped elsewhere. */
function filesFor(platform: Platform, files: string[]): string[] {
  const set = new Set(files);
  const variant = (file: string, tag: string) => file.replace(SOURCE, `.${tag}.$1`);
  return files.filter((file) => {
    if (NOT_RUNTIME.test(file)) return false;
    const tagged = /\.(web|native|android|ios)\.[jt]sx?$/.exec(file)?.[1];
    if (platform === 'web') {
      if (tagged && tagged !== 'web') return false;
      return tagged === 'web' || !set.has(variant(file, 'web'));
    }
    if (tagged === 'web' || tagged === 'ios') return false;
    if (tagged) return true;
    return !set.has(variant(file, 'android')) && !set.has(variant(file, 'native'));
  });
}

export interface Imports {
  /** Imported when the file is loaded: import and export declarations, require(). */
  eager: string[];
  /** Loaded on demand only: import('x'). */
  lazy: string[];
}

/** Bare module specifiers a file imports at run time (type-only imports left out). */
export function runtimeImports(text: string, fileName = 'x.tsx'): string[] {
  const { eager, lazy } = runtimeImportKinds(text, fileName);
  return [...eager, ...lazy];
}

/** The same, split into what is loaded with the file and what is loaded on demand. */
export function runtimeImportKinds(text: string, fileName = 'x.tsx', relative = false): Imports {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const eager: string[] = [];
  const lazy: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.importClause?.isTypeOnly) eager.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) eager.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]!)
    ) {
      const specifier = (node.arguments[0] as ts.StringLiteral).text;
      if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        eager.push(specifier);
      } else if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        lazy.push(specifier);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const bare = (s: string) =>
    (relative && s.startsWith('.')) ||
    (!s.startsWith('.') && !s.startsWith('/') && !s.startsWith('node:'));
  return { eager: eager.filter(bare), lazy: lazy.filter(bare) };
}

/** The file a relative specifier names, as Metro picks it for the platform. */
function resolveRelative(from: string, spec: string, platform: Platform, files: Set<string>) {
  const base = join(dirname(from), spec);
  const tags = platform === 'web' ? ['web', ''] : ['android', 'native', ''];
  for (const stem of [base, join(base, 'index')]) {
    for (const tag of tags) {
      for (const ext of ['ts', 'tsx', 'js', 'jsx']) {
        const file = `${stem}${tag ? `.${tag}` : ''}.${ext}`;
        if (files.has(file)) return file;
      }
    }
  }
  return undefined;
}

/**
 * Every library specifier the app imports on a platform, sorted: `eager` reached from the entry
 * through imports that load with the file, `lazy` the rest, loaded on demand only (a library
 * the app's own lazily loaded screens import, or one loaded with import('x')).
 */
export function appLibraries(root: string, platform: Platform): Imports {
  const entry = join(root, 'index.ts');
  const files = filesFor(platform, [...sourceFiles(join(root, 'src')), entry]);
  const known = new Set(files);
  const specifiers = (file: string) => {
    const text = readFileSync(file, 'utf8');
    return runtimeImportKinds(text, file, true);
  };
  const eager = new Set<string>();
  const all = new Set<string>();
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const found = specifiers(file);
    for (const spec of found.eager) {
      if (!spec.startsWith('.')) {
        eager.add(spec);
        continue;
      }
      const next = resolveRelative(file, spec, platform, known);
      if (next && !seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  for (const file of files) {
    const found = specifiers(file);
    for (const s of [...found.eager, ...found.lazy]) if (!s.startsWith('.')) all.add(s);
  }
  return {
    eager: [...eager].sort(),
    lazy: [...all].filter((s) => !eager.has(s)).sort(),
  };
}

/**
 * The plain list the long lists are measured against: a FlatList of fixed rows with the render
 * window the app's lists had before they recycled their cells (half a screen each side, filled
 * five rows at a time), its scroll reported every frame.
 */
export const PLAIN_LIST = {
  rows: 1000,
  rowHeight: 80,
  initialNumToRender: 10,
  windowSize: 2,
  maxToRenderPerBatch: 5,
  updateCellsBatchingPeriod: 50,
  scrollEventThrottle: 16,
} as const;

export function entrySource({ eager, lazy }: Imports): string {
  const { rows, rowHeight, ...window } = PLAIN_LIST;
  const lines = [
    '// Generated by scripts/bench/libraryEntry.ts: every library the app imports, one blank screen',
    '// (a plain list of fixed rows with ?screen=plain-list in the address, on the web).',
    "import { registerRootComponent } from 'expo';",
    "import { createElement } from 'react';",
    "import { FlatList, Platform, Text, View } from 'react-native';",
    ...eager.map((lib, i) => `import * as lib${i} from '${lib}';`),
    `globalThis.__libraryOnly = [${eager.map((_, i) => `lib${i}`).join(', ')}];`,
    '// Loaded on demand, as the app loads them.',
    `globalThis.__libraryOnlyLazy = [${lazy.map((lib) => `() => import('${lib}')`).join(', ')}];`,
    `const ROWS = Array.from({ length: ${rows} }, (_, i) => 'Row ' + (i + 1));`,
    `const ROW_HEIGHT = ${rowHeight};`,
    'function PlainRow({ item, index }) {',
    '  return createElement(',
    '    View,',
    "    { testID: 'plain-list-row-' + index, style: { height: ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#ddd', backgroundColor: '#fff' } },",
    '    createElement(Text, { style: { fontSize: 16 } }, item),',
    "    createElement(Text, { style: { fontSize: 12, color: '#666' } }, 'Fixed row ' + index),",
    '  );',
    '}',
    'function PlainList() {',
    '  return createElement(FlatList, {',
    "    testID: 'plain-list-view',",
    '    data: ROWS,',
    '    keyExtractor: (item) => item,',
    '    renderItem: (info) => createElement(PlainRow, info),',
    '    getItemLayout: (_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }),',
    `    ...${JSON.stringify(window)},`,
    "    style: { flex: 1, overflowAnchor: 'none' },",
    '  });',
    '}',
    'const screen =',
    "  Platform.OS === 'web' && typeof location !== 'undefined'",
    "    ? new URLSearchParams(location.search).get('screen')",
    '    : null;',
    'registerRootComponent(() =>',
    "  screen === 'plain-list'",
    '    ? createElement(PlainList)',
    "    : createElement(View, { testID: 'library-only-view', style: { flex: 1, backgroundColor: '#fff' } }),",
    ');',
    '',
  ];
  return lines.join('\n');
}

/** Writes the scratch project and exports it; returns the output folder. */
export function exportLibraryOnly(
  root: string,
  platform: Platform,
): { dir: string; libraries: Imports } {
  const project = join(root, 'bench/.library-only', platform);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const libraries = appLibraries(root, platform);
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: Record<string, unknown>;
  };
  const up = relative(project, root) || '.';
  writeFileSync(join(project, 'index.js'), entrySource(libraries));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify(
      { name: 'library-only', private: true, version: '1.0.0', main: 'index.js' },
      null,
      2,
    ),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify(
      { expo: { name: 'library-only', slug: 'library-only', web: appJson.expo.web } },
      null,
      2,
    ),
  );
  writeFileSync(
    join(project, 'babel.config.js'),
    `module.exports = require('${up}/babel.config.js');\n`,
  );
  writeFileSync(
    join(project, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const root = path.resolve(__dirname, '${up}');`,
      "const app = require(path.join(root, 'metro.config.js'));",
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'config.resolver.assetExts = app.resolver.assetExts;',
      'config.resolver.resolveRequest = app.resolver.resolveRequest;',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const out = join(project, `dist-${platform}`);
  const cli = join(root, 'node_modules/expo/bin/cli');
  const r = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', out],
    {
      cwd: project,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_APP_ENV: platform === 'web' ? 'demo' : '',
      },
    },
  );
  if (r.status !== 0 || !existsSync(out)) throw new Error(`library-only ${platform} export failed`);
  return { dir: out, libraries };
}
