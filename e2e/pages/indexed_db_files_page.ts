import { IndexedDbFilePort } from '@/platform/files/indexed_db_file_port';

/** The browser's IndexedDB store of database files, for the browser test to drive. */
declare global {
  interface Window {
    openIndexedDbFiles: () => Promise<IndexedDbFilePort>;
    /** How many chunks hold the file `name`. */
    chunksOf: (name: string) => Promise<number>;
  }
}

window.openIndexedDbFiles = () => IndexedDbFilePort.open();

window.chunksOf = (name) =>
  new Promise((resolve, reject) => {
    const request = indexedDB.open('database_files');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const count = request.result.transaction('chunks').objectStore('chunks').index('name').count(name);
      count.onsuccess = () => resolve(count.result);
      count.onerror = () => reject(count.error);
    };
  });
