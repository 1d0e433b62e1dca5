// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SecureStore } from './secure_store';

/**
 * Opens the database without a version, which takes whatever version exists. SecureStore must have
 * run first: opening a missing database here would create it without its object stores.
 */
function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('secure_store');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function rawItems(): Promise<Array<{ key: IDBValidKey; value: unknown }>> {
  const db = await openRaw();
  const store = db.transaction('items').objectStore('items');
  // Both requests are made before anything is awaited, while the transaction is still active. Each
  // returns its results in key order, so keys[i] belongs to values[i].
  const [keys, values] = await Promise.all([
    new Promise<IDBValidKey[]>((resolve) => {
      const req = store.getAllKeys();
      req.onsuccess = () => resolve(req.result);
    }),
    new Promise<unknown[]>((resolve) => {
      const req = store.getAll();
      req.onsuccess = () => resolve(req.result);
    }),
  ]);
  db.close();
  return keys.map((key, index) => ({ key, value: values[index] }));
}

function bytesOf(value: unknown): Uint8Array[] {
  const item = value as { iv: Uint8Array; data: ArrayBuffer };
  return [new Uint8Array(item.iv), new Uint8Array(item.data)];
}

/**
 * Plain search at every offset: 3 bytes in 5 are tried at offsets 0, 1 and 2. A needle longer than
 * the haystack gives false.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('SecureStore', () => {
  // The samples cover characters that take several UTF-8 bytes and a text much longer than one
  // cipher block.
  it.each(['demo123', '', '密码 with spaces & ünïcode', 'x'.repeat(500)])('round-trips %j', async (password) => {
    await SecureStore.write('password', password);
    await expect(SecureStore.read('password')).resolves.toBe(password);
  });

  it('stores only cipher text and a fresh iv per write', async () => {
    const password = 'demo123-secret';
    await SecureStore.write('password', password);
    // Read between the two writes, because the second one replaces the record under the same key.
    const first = (await rawItems()).find((item) => item.key === 'password');
    await SecureStore.write('password', password);
    const second = (await rawItems()).find((item) => item.key === 'password');

    const plain = new TextEncoder().encode(password);
    for (const item of [first, second]) {
      expect(item).toBeDefined();
      expect(JSON.stringify(item?.value)).not.toContain(password);
      // JSON.stringify renders an ArrayBuffer as {}, so the check above cannot see into the cipher
      // text; this one compares the bytes themselves.
      for (const bytes of bytesOf(item?.value)) expect(contains(bytes, plain)).toBe(false);
    }
    expect(bytesOf(first?.value)[0]).not.toEqual(bytesOf(second?.value)[0]);
  });

  it('remove drops cipher text and iv, later reads give null', async () => {
    await SecureStore.write('password', 'to forget');
    await SecureStore.write('other', 'stays');
    await SecureStore.remove('password');
    // The database is shared by the tests in turn, so this exact list holds only while the earlier
    // ones write no key but "password".
    expect((await rawItems()).map((item) => item.key)).toEqual(['other']);
    await expect(SecureStore.read('password')).resolves.toBeNull();
    await expect(SecureStore.read('other')).resolves.toBe('stays');
  });

  it('reads null for a missing key and for tampered cipher text', async () => {
    await expect(SecureStore.read('never-written')).resolves.toBeNull();
    await SecureStore.write('password', 'intact');
    const db = await openRaw();
    const tx = db.transaction('items', 'readwrite');
    // Three bytes are shorter than the 16-byte GCM tag, so decryption rejects and read turns that
    // into null.
    tx.objectStore('items').put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, 'password');
    await new Promise((resolve) => {
      // Completion means the altered record is committed before the read below.
      tx.oncomplete = resolve;
    });
    db.close();
    await expect(SecureStore.read('password')).resolves.toBeNull();
  });

  it('keeps its key non-extractable', async () => {
    // Writing makes SecureStore create its master key if none is stored yet.
    await SecureStore.write('password', 'k');
    const db = await openRaw();
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    db.close();
    // The flag survives storage in IndexedDB, so the key read back shows how it was generated.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
