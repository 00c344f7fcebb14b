import Database from 'better-sqlite3';

import type { DocumentFiles } from '../documentFiles';
import type { SqlDatabase, SqlValue } from '../sqlDatabase';

/** The SQL port on better-sqlite3 in memory: the same SQL as on the phone. */
export function memorySqlDatabase(): SqlDatabase & { close(): void } {
  const db = new Database(':memory:');
  return {
    execute: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => {
      db.prepare(sql).run(...params);
    },
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).all(...params) as T[],
    close: () => db.close(),
  };
}

/** Document files in a map, recording what was written and removed. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly removed: string[] = [];
  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes);
    return `memory://${name}`;
  }
  async find(name: string): Promise<string | undefined> {
    return this.files.has(name) ? `memory://${name}` : undefined;
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
    this.removed.push(name);
  }
}
