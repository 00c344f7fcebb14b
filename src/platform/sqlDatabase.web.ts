import type { SqlDatabase } from './sqlDatabase';

export type { SqlDatabase, SqlValue } from './sqlDatabase';

/** The browser build keeps no SQL database: callers keep their index in memory. */
export async function openSqlDatabase(_name: string): Promise<SqlDatabase | undefined> {
  return undefined;
}
