import { Directory, File, Paths } from 'expo-file-system';

/** Downloaded documents kept as files; each is named by the caller. */
export interface DocumentFiles {
  /** Stores the bytes; gives the address a viewer opens. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The address of a stored file; none when it is gone. */
  find(name: string): Promise<string | undefined>;
  remove(name: string): Promise<void>;
}

/** Files in the app's cache folder under `folder`. */
export function documentFiles(folder: string): DocumentFiles {
  const dir = new Directory(Paths.cache, folder);
  const file = (name: string) => new File(dir, name);
  return {
    async write(name, bytes) {
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const f = file(name);
      f.write(bytes);
      return f.uri;
    },
    async find(name) {
      const f = file(name);
      return f.exists ? f.uri : undefined;
    },
    async remove(name) {
      const f = file(name);
      if (f.exists) f.delete();
    },
  };
}
