// Sign-in: Google Sign-In and e-mail with password on Firebase Authentication. Every failure reaches
// the caller as an `AuthError`. Without the cloud SDK in the build (tests, a build without the
// Firebase configuration) nobody is ever signed in and the app runs on the device alone.
import { TurboModuleRegistry } from 'react-native';
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseAuth from '@react-native-firebase/auth';
import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';
import { AuthError, toAuthError as mapAuthError } from '@/services/authErrors';
import { buildSettings } from '@/services/buildSettings';

export { AuthError, AUTH_CODE_KINDS } from '@/services/authErrors';
export type { AuthErrorKind } from '@/services/authErrors';

/** What a successful sign-in resolves to. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** The auth service's user as its state listener delivers it. */
export interface SignedInUser extends AuthUser {
  readonly metadata: { readonly creationTime?: string; readonly lastSignInTime?: string };
  readonly providerData: ReadonlyArray<{ readonly providerId: string }>;
}

export type GoogleSignInResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

/** Google Sign-In on the device. */
export interface GoogleSignInPort {
  /** Google Sign-In's status code of a cancelled sign-in, when it is known. */
  readonly cancelledCode: string | null;
  configure(webClientId: string): void;
  /** Fails when Google Play services are missing; the system may offer its update dialog. */
  requirePlayServices(): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

/** The auth service and Google Sign-In, as this app uses them. */
export interface AuthPlatform {
  currentUser(): SignedInUser | null;
  /** Calls the listener with the current user at once and after every change. */
  onAuthStateChanged(listener: (user: SignedInUser | null) => void): () => void;
  signInWithGoogleIdToken(idToken: string): Promise<SignedInUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignedInUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  getIdToken(user: SignedInUser): Promise<string>;
  google: GoogleSignInPort;
}

export const authConfig = {
  googleWebClientId: buildSettings.googleWebClientId,
};

/** A sign-in no older than this counts as recent, for deleting the account. */
export const RECENT_SIGN_IN_MS = 240_000;

/** The project named by the committed placeholder google-services.json: a build made with it has no cloud. */
export const PLACEHOLDER_PROJECT_ID = 'solvarenity-unconfigured';

let platform: AuthPlatform | null = nativeAuthPlatform();
let googleConfigured = false;

/** Whether cloud services exist in this build; auth, database, messaging and functions go together. */
export let authAvailable: boolean = platform !== null;

/** Swaps the auth platform (tests use the in-memory one); none means cloud services are absent. */
export function setAuthPlatform(next: AuthPlatform | null): void {
  platform = next;
  authAvailable = next !== null;
  googleConfigured = false;
}

/** The failure as an `AuthError`, with Google's cancelled status recognised. */
export function toAuthError(error: unknown): AuthError {
  return mapAuthError(error, platform?.google.cancelledCode ?? null);
}

/** The signed-in user, or none (always none without cloud services). */
export function currentUser(): SignedInUser | null {
  return platform?.currentUser() ?? null;
}

/** A fresh or cached ID token of the user; fails without cloud services. */
export function getIdToken(user: SignedInUser): Promise<string> {
  if (!platform) return Promise.reject(new AuthError('unknown'));
  return platform.getIdToken(user);
}

export function subscribeToAuth(listener: (user: SignedInUser | null) => void): () => void {
  if (!platform) {
    listener(null);
    return () => {};
  }
  return platform.onAuthStateChanged(listener);
}

export function signInWithGoogle(): Promise<AuthUser> {
  return attempt(async (client) => {
    configureGoogle(client);
    await client.google.requirePlayServices();
    const response = await client.google.signIn();
    if (response.type !== 'success' || !response.idToken) throw new AuthError('cancelled');
    return toAuthUser(await client.signInWithGoogleIdToken(response.idToken));
  });
}

/** The e-mail is trimmed; the password is sent exactly as typed. */
export function signInWithEmail(email: string, password: string): Promise<AuthUser> {
  return attempt(async (client) =>
    toAuthUser(await client.signInWithEmailAndPassword(email.trim(), password)),
  );
}

export function sendPasswordReset(email: string): Promise<void> {
  return attempt((client) => client.sendPasswordResetEmail(email.trim()));
}

/** Signs out of Google (failures ignored), then of the auth service, whose failure reaches the caller. */
export async function signOut(): Promise<void> {
  const client = platform;
  if (!client) return;
  await signOutOfGoogle(client);
  await client.signOut();
}

/** Deletes the signed-in user, then signs out of Google; nothing with nobody signed in. */
export function deleteAccount(): Promise<void> {
  return attempt(async (client) => {
    if (!client.currentUser()) return;
    await client.deleteCurrentUser();
    await signOutOfGoogle(client);
  });
}

/** Whether the signed-in user's last sign-in is less than four minutes old. */
export function signedInRecently(now: number = Date.now()): boolean {
  const user = platform?.currentUser();
  const at = Date.parse(user?.metadata.lastSignInTime ?? '');
  return Number.isFinite(at) && now - at < RECENT_SIGN_IN_MS;
}

async function attempt<T>(operation: (client: AuthPlatform) => Promise<T>): Promise<T> {
  try {
    return await operation(authClient());
  } catch (error) {
    throw toAuthError(error);
  }
}

function authClient(): AuthPlatform {
  if (!platform) throw new AuthError('unknown');
  return platform;
}

function configureGoogle(client: AuthPlatform): void {
  if (googleConfigured) return;
  client.google.configure(authConfig.googleWebClientId);
  googleConfigured = true;
}

// Google Sign-In keeps its own signed-in account across launches; signing out of it, configured
// first when this process has not yet done so, makes the next sign-in offer the account chooser.
async function signOutOfGoogle(client: AuthPlatform): Promise<void> {
  try {
    configureGoogle(client);
    await client.google.signOut();
  } catch {
    // Only the auth service's sign-out decides whether signing out worked.
  }
}

function toAuthUser(user: SignedInUser): AuthUser {
  return {
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
    photoURL: user.photoURL ?? null,
  };
}

function nativeAuthPlatform(): AuthPlatform | null {
  if (!firebaseConfigured()) return null;
  try {
    const sdk = require('@react-native-firebase/auth') as typeof FirebaseAuth;
    const auth = sdk.getAuth();
    return {
      currentUser: () => auth.currentUser,
      onAuthStateChanged: (listener) => sdk.onAuthStateChanged(auth, (user) => listener(user)),
      signInWithGoogleIdToken: async (idToken) =>
        (await sdk.signInWithCredential(auth, sdk.GoogleAuthProvider.credential(idToken))).user,
      signInWithEmailAndPassword: async (email, password) =>
        (await sdk.signInWithEmailAndPassword(auth, email, password)).user,
      sendPasswordResetEmail: (email) => sdk.sendPasswordResetEmail(auth, email),
      signOut: () => sdk.signOut(auth),
      deleteCurrentUser: async () => {
        if (auth.currentUser) await sdk.deleteUser(auth.currentUser);
      },
      getIdToken: (user) => sdk.getIdToken(user as FirebaseAuth.User),
      google: nativeGoogleSignIn(),
    };
  } catch {
    return null;
  }
}

function nativeGoogleSignIn(): GoogleSignInPort {
  // Loaded on first use, so a build without the Google module still reads its auth state.
  const load = () =>
    require('@react-native-google-signin/google-signin') as typeof GoogleSignInModule;
  return {
    get cancelledCode() {
      try {
        return load().statusCodes.SIGN_IN_CANCELLED ?? null;
      } catch {
        return null;
      }
    },
    configure: (webClientId) => load().GoogleSignin.configure({ webClientId }),
    requirePlayServices: async () => {
      const present = await load().GoogleSignin.hasPlayServices({
        showPlayServicesUpdateDialog: true,
      });
      if (!present) throw new Error('Google Play services are not available');
    },
    signIn: async () => {
      const response = await load().GoogleSignin.signIn();
      return response.type === 'success'
        ? { type: 'success', idToken: response.data.idToken }
        : { type: 'cancelled' };
    },
    signOut: async () => {
      await load().GoogleSignin.signOut();
    },
  };
}

// The Firebase app module is native; it is required only once it is known to be in the build,
// since loading it without its native half throws.
function firebaseConfigured(): boolean {
  try {
    if (!TurboModuleRegistry.get('NativeRNFBTurboApp')) return false;
    const app = (require('@react-native-firebase/app') as typeof FirebaseApp).getApp();
    return Boolean(app.options.projectId) && app.options.projectId !== PLACEHOLDER_PROJECT_ID;
  } catch {
    return false;
  }
}
