import { KvStore } from './platform/kv_store';
import { SecureStore } from './platform/secure_store';

const LOGIN_INFO_KEY = 'loginInfo';
const PASSWORD_KEY = 'loginPassword';

export interface LoginTexts {
  name: string;
  password: string;
}

/**
 * The texts of the login fields. They outlive one login screen, so a new login screen shows the last texts
 * until the remembered login has been read; logout empties them.
 */
export const loginFields: LoginTexts = { name: '', password: '' };

function rememberedName(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const decoded: unknown = JSON.parse(raw);
    if (decoded !== null && typeof decoded === 'object' && typeof (decoded as { name?: unknown }).name === 'string') {
      return (decoded as { name: string }).name;
    }
  } catch {
    // A damaged entry counts as no remembered login.
  }
  return null;
}

/** The last successful login, or two empty texts when none is remembered. */
export async function readRememberedLogin(): Promise<LoginTexts> {
  const name = rememberedName(KvStore.getString(LOGIN_INFO_KEY));
  if (name === null) return { name: '', password: '' };
  return { name, password: (await SecureStore.read(PASSWORD_KEY)) ?? '' };
}

/** Remembers a complete login: the user name in the key-value store, the password only in the secure store. */
export async function rememberLogin(texts: LoginTexts): Promise<void> {
  KvStore.setString(LOGIN_INFO_KEY, JSON.stringify({ name: texts.name }));
  await SecureStore.write(PASSWORD_KEY, texts.password);
}

/** Empties the login fields and resolves once both stores have dropped the remembered login. */
export async function forgetLogin(): Promise<void> {
  loginFields.name = '';
  loginFields.password = '';
  KvStore.remove(LOGIN_INFO_KEY);
  // Without a user name the password is never read back, so a failed removal still forgets the login.
  await SecureStore.remove(PASSWORD_KEY).catch(() => {});
}
