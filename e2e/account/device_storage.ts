// What the device keeps for the app: read back from the page, as a later user of it could.
import type { Page } from 'playwright-core';

/** Every key and value of the Firestore databases the page's origin keeps in IndexedDB. */
export function firestoreStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB read failed'));
      });
    const found: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('firestore')) continue;
      const database = await request(indexedDB.open(name));
      for (const store of Array.from(database.objectStoreNames)) {
        const objects = database.transaction(store, 'readonly').objectStore(store);
        found.push(JSON.stringify([store, await request(objects.getAllKeys())]));
        found.push(JSON.stringify(await request(objects.getAll())));
      }
      database.close();
    }
    return found.join('\n');
  });
}
