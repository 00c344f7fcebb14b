import * as SQLite from 'expo-sqlite';

export type SqlValue = string | number | null;

/** A small SQL database: statements with positional parameters. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/** The app's SQLite database of that name, on the device. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase | undefined> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    execute: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      await db.runAsync(sql, [...params]);
    },
    all: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, [...params]),
  };
}
