// The credential store of the web app: values are kept as AES-GCM cipher text in IndexedDB, under a key
// the browser will not export, which lies in the same database. That only keeps the password out of a
// plain-text search of the disk: script running on this origin, or anyone who copies the browser
// profile, can decrypt it. Real protection would take a device key store, which only a native wrapper
// (not built here) could reach.
const databaseName = 'secure_store';
const keyStore = 'keys';
const itemStore = 'items';
const masterKeyId = 'master';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(databaseName, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(keyStore);
      req.result.createObjectStore(itemStore);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

let masterKey: Promise<CryptoKey> | undefined;

function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const db = await openDatabase();
    const existing = await request(db.transaction(keyStore).objectStore(keyStore).get(masterKeyId));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(keyStore, 'readwrite');
    tx.objectStore(keyStore).put(key, masterKeyId);
    await done(tx);
    return key;
  })().catch((error: unknown) => {
    masterKey = undefined;
    throw error;
  });
  return masterKey;
}

export const SecureStore = {
  /** The stored value, or null when there is none or it cannot be decrypted. */
  async read(key: string): Promise<string | null> {
    try {
      const db = await openDatabase();
      const item = (await request(db.transaction(itemStore).objectStore(itemStore).get(key))) as SealedItem | undefined;
      if (!item) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, await getMasterKey(), item.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getMasterKey(), new TextEncoder().encode(value));
    const db = await openDatabase();
    const tx = db.transaction(itemStore, 'readwrite');
    tx.objectStore(itemStore).put({ iv, data } satisfies SealedItem, key);
    await done(tx);
  },

  /** Removes the cipher text together with its iv. */
  async remove(key: string): Promise<void> {
    const db = await openDatabase();
    const tx = db.transaction(itemStore, 'readwrite');
    tx.objectStore(itemStore).delete(key);
    await done(tx);
  },
};
