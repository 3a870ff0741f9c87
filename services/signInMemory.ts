// An in-memory auth service with Google Sign-In, for tests: accounts, the auth-state listener,
// the "auth/" error codes, ID tokens, and a Google account that outlives the process.
import type {
  AuthPlatform,
  GoogleSignInPort,
  GoogleSignInResult,
  SignedInUser,
} from '@/services/signIn';

export const MEMORY_GOOGLE_CANCELLED = 'SIGN_IN_CANCELLED';

/** Firebase asks for a sign-in no older than this before a sensitive change such as deletion. */
const SENSITIVE_CHANGE_MS = 5 * 60_000;
const FAILED_ATTEMPTS_LIMIT = 5;

export interface MemoryAccountInput {
  email: string;
  password?: string;
  displayName?: string | null;
  photoURL?: string | null;
  /** "google.com" for accounts made by Google Sign-In, "password" otherwise. */
  provider?: string;
}

export interface MemoryGoogle extends GoogleSignInPort {
  /** Times `configure` was called in this process. */
  readonly configureCalls: number;
  /** The account Google Sign-In holds on the phone, kept across processes; none when signed out. */
  readonly deviceAccount: string | null;
  /** What the user taps in the next account chooser: an account's e-mail, or none to close it. */
  chooseOnPicker(email: string | null): void;
  /** How often the account chooser was shown. */
  readonly pickerShown: number;
}

export interface MemoryAuth extends AuthPlatform {
  google: MemoryGoogle;
  addAccount(input: MemoryAccountInput): SignedInUser;
  /** Without a network every request fails with "auth/network-request-failed". */
  setOffline(offline: boolean): void;
  /** Google returns a success without an identity token on the next sign-in. */
  dropNextIdToken(): void;
  setPlayServices(present: boolean): void;
  /** A new app process: nothing is configured, the auth service's persisted user stays. */
  restartProcess(): void;
  /** The uid of a valid ID token, or none. */
  verifyIdToken(token: string): string | null;
  accountExists(uid: string): boolean;
  /** Password-reset mails sent, by address. */
  readonly resetMails: readonly string[];
}

interface StoredAccount {
  uid: string;
  email: string;
  password: string | null;
  displayName: string | null;
  photoURL: string | null;
  provider: string;
  creationTime: string;
}

export function createMemoryAuth(clock: () => number = Date.now): MemoryAuth {
  const accounts = new Map<string, StoredAccount>();
  const listeners = new Set<(user: SignedInUser | null) => void>();
  const tokens = new Map<string, string>();
  const resetMails: string[] = [];
  let signedIn: SignedInUser | null = null;
  let offline = false;
  let dropToken = false;
  let playServices = true;
  let nextUid = 1;
  let nextToken = 1;
  let failedAttempts = 0;

  let configured = false;
  let configureCalls = 0;
  let deviceAccount: string | null = null;
  let pickerAnswer: string | null = null;
  let pickerShown = 0;

  function addAccount(input: MemoryAccountInput): SignedInUser {
    const account: StoredAccount = {
      uid: `uid-${nextUid++}`,
      email: input.email,
      password: input.password ?? null,
      displayName: input.displayName ?? null,
      photoURL: input.photoURL ?? null,
      provider: input.provider ?? (input.password ? 'password' : 'google.com'),
      creationTime: new Date(clock()).toISOString(),
    };
    accounts.set(account.uid, account);
    return userOf(account, account.creationTime);
  }

  function byEmail(email: string): StoredAccount | undefined {
    return [...accounts.values()].find((account) => account.email === email);
  }

  function setSignedIn(user: SignedInUser | null): void {
    signedIn = user;
    for (const listener of [...listeners]) listener(user);
  }

  function online(): void {
    if (offline) throw coded('auth/network-request-failed');
  }

  async function signInAs(account: StoredAccount): Promise<SignedInUser> {
    const user = userOf(account, new Date(clock()).toISOString());
    setSignedIn(user);
    return user;
  }

  const google: MemoryGoogle = {
    cancelledCode: MEMORY_GOOGLE_CANCELLED,
    get configureCalls() {
      return configureCalls;
    },
    get deviceAccount() {
      return deviceAccount;
    },
    get pickerShown() {
      return pickerShown;
    },
    chooseOnPicker(email) {
      pickerAnswer = email;
    },
    configure() {
      configured = true;
      configureCalls += 1;
    },
    async requirePlayServices() {
      if (!playServices) throw coded('PLAY_SERVICES_NOT_AVAILABLE');
    },
    async signIn(): Promise<GoogleSignInResult> {
      if (!configured) throw coded('SIGN_IN_REQUIRED', 'call configure() first');
      // Google Sign-In reuses the account it already holds; only without one is the chooser shown.
      if (!deviceAccount) {
        pickerShown += 1;
        if (pickerAnswer === null) return { type: 'cancelled' };
        deviceAccount = pickerAnswer;
      }
      if (dropToken) {
        dropToken = false;
        return { type: 'success', idToken: null };
      }
      return { type: 'success', idToken: `google:${deviceAccount}` };
    },
    async signOut() {
      if (!configured) throw coded('SIGN_IN_REQUIRED', 'call configure() first');
      deviceAccount = null;
    },
  };

  return {
    google,
    addAccount,
    resetMails,
    setOffline(value) {
      offline = value;
    },
    dropNextIdToken() {
      dropToken = true;
    },
    setPlayServices(present) {
      playServices = present;
    },
    restartProcess() {
      configured = false;
      configureCalls = 0;
      listeners.clear();
    },
    verifyIdToken(token) {
      return tokens.get(token) ?? null;
    },
    accountExists(uid) {
      return accounts.has(uid);
    },
    currentUser: () => signedIn,
    onAuthStateChanged(listener) {
      listeners.add(listener);
      const current = signedIn;
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(current);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    async signInWithGoogleIdToken(idToken) {
      online();
      if (!idToken.startsWith('google:')) throw coded('auth/invalid-credential');
      const email = idToken.slice('google:'.length);
      const account = byEmail(email) ?? accounts.get(addAccount({ email, provider: 'google.com' }).uid)!;
      return signInAs(account);
    },
    async signInWithEmailAndPassword(email, password) {
      online();
      if (!looksLikeEmail(email)) throw coded('auth/invalid-email');
      if (failedAttempts >= FAILED_ATTEMPTS_LIMIT) throw coded('auth/too-many-requests');
      const account = byEmail(email);
      if (!account) {
        failedAttempts += 1;
        throw coded('auth/user-not-found');
      }
      if (account.password === null || account.password !== password) {
        failedAttempts += 1;
        throw coded(account.password === null ? 'auth/invalid-credential' : 'auth/wrong-password');
      }
      failedAttempts = 0;
      return signInAs(account);
    },
    async sendPasswordResetEmail(email) {
      online();
      if (!looksLikeEmail(email)) throw coded('auth/invalid-email');
      // The service does not tell whether an account exists for the address.
      if (byEmail(email)) resetMails.push(email);
    },
    async signOut() {
      online();
      setSignedIn(null);
    },
    async deleteCurrentUser() {
      online();
      if (!signedIn) return;
      const at = Date.parse(signedIn.metadata.lastSignInTime ?? '');
      if (!(clock() - at < SENSITIVE_CHANGE_MS)) throw coded('auth/requires-recent-login');
      accounts.delete(signedIn.uid);
      setSignedIn(null);
    },
    async getIdToken(user) {
      online();
      if (!accounts.has(user.uid)) throw coded('auth/user-token-expired');
      const token = `id-token-${nextToken++}`;
      tokens.set(token, user.uid);
      return token;
    },
  };
}

function userOf(account: StoredAccount, lastSignInTime: string): SignedInUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    metadata: { creationTime: account.creationTime, lastSignInTime },
    providerData: [{ providerId: account.provider }],
  };
}

function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

function coded(code: string, message: string = code): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
