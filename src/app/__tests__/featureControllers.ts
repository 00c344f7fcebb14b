// The controllers of the features, found from the code: the tables over every controller take
// them from here, so that a controller added later is in every table without being listed.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ControllerBase } from '../../controller/ControllerBase';

export const FEATURES = join(__dirname, '../../features');

/** Every module of the features that is not a test or a test helper. */
export function featureModules(dir = FEATURES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : featureModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const CLASS_DECLARATION = /\b(abstract\s+)?class\s+(\w+)\s+extends\s+(\w+)/g;

/** The controller classes the sources declare: every class whose bases lead to ControllerBase. */
function declaredControllers(files: string[]): { concrete: string[]; abstract: string[] } {
  const declared: { name: string; base: string; isAbstract: boolean }[] = [];
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(CLASS_DECLARATION)) {
      declared.push({ name: m[2]!, base: m[3]!, isAbstract: m[1] !== undefined });
    }
  }
  const controllers = new Set(['ControllerBase']);
  for (let grown = true; grown;) {
    grown = false;
    for (const d of declared) {
      if (controllers.has(d.base) && !controllers.has(d.name)) {
        controllers.add(d.name);
        grown = true;
      }
    }
  }
  const own = declared.filter((d) => controllers.has(d.name));
  return {
    concrete: own
      .filter((d) => !d.isAbstract)
      .map((d) => d.name)
      .sort(),
    abstract: own
      .filter((d) => d.isAbstract)
      .map((d) => d.name)
      .sort(),
  };
}

export type ControllerClass = new () => ControllerBase;

/** The exported controller classes of every module that declares a class with a base. */
function loadedControllers(files: string[]): ControllerClass[] {
  const found = new Set<ControllerClass>();
  for (const file of files) {
    if (!/\bclass\s+\w+\s+extends\b/.test(readFileSync(file, 'utf8'))) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- modules found at run time
    const exports = require(file) as Record<string, unknown>;
    for (const value of Object.values(exports)) {
      if (typeof value === 'function' && value.prototype instanceof ControllerBase)
        found.add(value as ControllerClass);
    }
  }
  return [...found];
}

/** The controllers the features declare, and the concrete ones they export, by name. */
export function featureControllers(): {
  declared: { concrete: string[]; abstract: string[] };
  controllers: ControllerClass[];
} {
  const files = featureModules();
  const declared = declaredControllers(files);
  const controllers = loadedControllers(files)
    .filter((c) => !declared.abstract.includes(c.name))
    .sort((a, b) => a.name.localeCompare(b.name));
  return { declared, controllers };
}
