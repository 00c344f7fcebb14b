import type { DocumentFiles } from './documentFiles';

export type { DocumentFiles } from './documentFiles';

/** The browser build keeps the files in memory, as object URLs, for the rest of the visit. */
export function documentFiles(_folder: string): DocumentFiles {
  const urls = new Map<string, string>();
  return {
    async write(name, bytes) {
      const old = urls.get(name);
      if (old) URL.revokeObjectURL(old);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      urls.set(name, url);
      return url;
    },
    async find(name) {
      return urls.get(name);
    },
    async remove(name) {
      const url = urls.get(name);
      if (url) URL.revokeObjectURL(url);
      urls.delete(name);
    },
  };
}
