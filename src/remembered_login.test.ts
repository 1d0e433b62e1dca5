/*
 * Checks that a remembered login reads back unchanged, that its password is not stored in readable
 * form, and that forgetting removes it. fake-indexeddb/auto supplies an in-memory IndexedDB, which
 * indexedDbText opens directly to see what the secure store really wrote. Stores and login fields
 * outlive a single test, so each one starts by clearing them.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetLogin, loginFields, readRememberedLogin, rememberLogin } from './remembered_login';

// Values come from another realm in these tests, so binary data is recognised by its tag, not instanceof.
function asText(field: unknown): string {
  const tag = Object.prototype.toString.call(field);
  if (tag === '[object ArrayBuffer]' || tag === '[object Uint8Array]') {
    return Buffer.from(new Uint8Array(field as ArrayBuffer)).toString('utf8');
  }
  // JSON.stringify returns undefined for undefined, hence the fallback.
  return JSON.stringify(field) ?? '';
}

/** Every value stored in the secure store's database, binary parts decoded as UTF-8. */
function indexedDbText(): Promise<string> {
  // Call it after a login was remembered: a database without object stores cannot start a
  // transaction.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure_store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const names = Array.from(db.objectStoreNames);
      const tx = db.transaction(names);
      const parts: string[] = [];
      for (const name of names) {
        const req = tx.objectStore(name).getAll();
        req.onsuccess = () => {
          for (const value of req.result as unknown[]) {
            for (const field of Object.values((value ?? {}) as Record<string, unknown>)) parts.push(asText(field));
          }
        };
      }
      // The transaction completes only after every getAll has succeeded, so parts is full by then.
      tx.oncomplete = () => {
        db.close();
        resolve(parts.join('\n'));
      };
    };
  });
}

describe('remembered login', () => {
  beforeEach(async () => {
    localStorage.clear();
    await forgetLogin();
  });

  it('gives two empty texts when nothing is remembered', async () => {
    expect(await readRememberedLogin()).toEqual({ name: '', password: '' });
  });

  // The outer spaces show that neither text is trimmed.
  it('reads back name and password exactly as typed', async () => {
    await rememberLogin({ name: ' demo ', password: ' pass word ' });
    expect(await readRememberedLogin()).toEqual({ name: ' demo ', password: ' pass word ' });
    // Exact equality also proves that no password field sits beside the name.
    expect(JSON.parse(localStorage.getItem('loginInfo') ?? 'null')).toEqual({ name: ' demo ' });
  });

  it('keeps the password out of localStorage and out of IndexedDB in plain text', async () => {
    await rememberLogin({ name: 'demo', password: 'Secret-Pass-123' });
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '').join('\n');
    expect(stored).not.toContain('Secret-Pass-123');
    const database = await indexedDbText();
    // Without this, an empty dump would pass the next check and prove nothing.
    expect(database.length).toBeGreaterThan(0);
    expect(database).not.toContain('Secret-Pass-123');
  });

  it('forgetting removes both and empties the fields', async () => {
    await rememberLogin({ name: 'demo', password: 'demo123' });
    loginFields.name = 'demo';
    loginFields.password = 'demo123';
    await forgetLogin();
    expect(localStorage.getItem('loginInfo')).toBeNull();
    expect(loginFields).toEqual({ name: '', password: '' });
    // Writes a name again, because without one the read returns before it asks for the password.
    await rememberLogin({ name: 'worker', password: '' });
    // A later login without a stored password must not bring the old one back.
    expect(await readRememberedLogin()).toEqual({ name: 'worker', password: '' });
  });

  // Each entry fails at another step: parsing throws, an array has no name, the name is a number,
  // the decoded value is null.
  it.each(['not json', '[]', '{"name": 5}', 'null'])('a damaged entry %s counts as none', async (raw) => {
    localStorage.setItem('loginInfo', raw);
    expect(await readRememberedLogin()).toEqual({ name: '', password: '' });
  });
});
