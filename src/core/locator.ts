/**
 * The process-wide service locator: eager, lazy, asynchronous and dependent singletons,
 * looked up by a token (a class, or a token made with `token()`).
 */
/** A class (its constructor may be private) or a named token. */
export type Token<T> = ClassToken<T> | NamedToken<T>;

export type ClassToken<T> = Function & { prototype: T };

export interface NamedToken<T> {
  readonly tokenName: string;
  /** Type carrier only. */
  readonly __type?: T;
}

export type EntryKind = 'eager' | 'lazy' | 'async' | 'dependent';

interface Entry<T> {
  name: string;
  kind: EntryKind;
  instance?: T;
  created: boolean;
  factory?: () => T;
  ready: Promise<void>;
}

function nameOf(t: Token<unknown>): string {
  return 'tokenName' in t ? t.tokenName : (t as { name: string }).name;
}

export class ServiceLocator {
  private entries = new Map<Token<unknown>, Entry<unknown>>();

  registerSingleton<T>(t: Token<T>, instance: T): void {
    this.add(t, { name: nameOf(t), kind: 'eager', instance, created: true, ready: Promise.resolve() });
  }

  registerLazySingleton<T>(t: Token<T>, factory: () => T): void {
    this.add(t, { name: nameOf(t), kind: 'lazy', factory, created: false, ready: Promise.resolve() });
  }

  registerSingletonAsync<T>(t: Token<T>, factory: () => Promise<T>): void {
    const entry: Entry<T> = { name: nameOf(t), kind: 'async', created: false, ready: Promise.resolve() };
    entry.ready = factory().then((instance) => {
      entry.instance = instance;
      entry.created = true;
    });
    this.add(t, entry);
  }

  /** Created as soon as every entry in `dependsOn` is ready. */
  registerSingletonWithDependencies<T>(
    t: Token<T>,
    factory: () => T,
    dependsOn: Token<unknown>[],
  ): void {
    const entry: Entry<T> = { name: nameOf(t), kind: 'dependent', created: false, ready: Promise.resolve() };
    entry.ready = Promise.all(dependsOn.map((d) => this.entry(d).ready)).then(() => {
      entry.instance = factory();
      entry.created = true;
    });
    this.add(t, entry);
  }

  get<T>(t: Token<T>): T {
    const entry = this.entry(t) as Entry<T>;
    if (!entry.created) {
      if (entry.kind !== 'lazy' || !entry.factory) {
        throw new Error(`${entry.name} is not ready yet`);
      }
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  isRegistered(t: Token<unknown>): boolean {
    return this.entries.has(t);
  }

  isCreated(t: Token<unknown>): boolean {
    return this.entries.get(t)?.created ?? false;
  }

  /** Completes once every asynchronous and dependent entry exists. */
  async allReady(): Promise<void> {
    await Promise.all([...this.entries.values()].map((e) => e.ready));
  }

  /** Names and kinds of the entries in registration order. */
  registrations(): { name: string; kind: EntryKind }[] {
    return [...this.entries.values()].map((e) => ({ name: e.name, kind: e.kind }));
  }

  /** Forgets every entry (tests only). */
  reset(): void {
    this.entries.clear();
  }

  private add<T>(t: Token<T>, entry: Entry<T>): void {
    if (this.entries.has(t)) throw new Error(`${entry.name} is already registered`);
    this.entries.set(t, entry as Entry<unknown>);
  }

  private entry(t: Token<unknown>): Entry<unknown> {
    const entry = this.entries.get(t);
    if (!entry) throw new Error(`${nameOf(t)} is not registered`);
    return entry;
  }
}

export const locator = new ServiceLocator();
