// Facebook: a current access token once the dialog is over, or on iOS the Limited Login
// token with the nonce it was asked with; a cancelled dialog is "none".
export type FacebookLogin =
  | { kind: 'token'; token: string }
  | { kind: 'limited'; authenticationToken: string; nonce: string }
  | { kind: 'none'; error?: unknown };

export type GoogleAccount = {
  id: string;
  email: string;
  givenName: string | null;
  photo: string | null;
  // The signed token that the service checks; the id alone proves nothing.
  idToken: string;
};

export type GoogleFailureKind = 'cancelled' | 'in-progress' | 'play-services' | 'other';

export type GoogleLogin =
  | { kind: 'account'; account: GoogleAccount }
  | { kind: 'none' }
  | { kind: 'failed'; failure: GoogleFailureKind; error: unknown };

// What the sign-ins need from the build: the web stand-in asks the offers API for its
// development token, the native Google sign-in takes the client ids when they are set.
export type SocialSignInOptions = {
  apiOrigin: string;
  googleWebClientId: string;
  googleIosClientId: string;
};

// No call rejects: every outcome is a value.
export type SocialSignIn = {
  // Readies the providers' SDKs once, at the app's start.
  start(): void;
  facebook(options: SocialSignInOptions): Promise<FacebookLogin>;
  google(options: SocialSignInOptions): Promise<GoogleLogin>;
  // Forgets both providers' accounts, so that the next press asks again; Google is configured
  // first, since a new process has not configured it yet.
  signOut(options: SocialSignInOptions): Promise<void>;
};
