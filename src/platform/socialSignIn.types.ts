// Facebook: what counts is whether a current access token exists once the dialog is over.
export type FacebookLogin = { kind: 'token'; token: string } | { kind: 'none'; error?: unknown };

export type GoogleAccount = {
  id: string;
  email: string;
  givenName: string | null;
  photo: string | null;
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

// Neither call rejects: every outcome is a value.
export type SocialSignIn = {
  facebook(options: SocialSignInOptions): Promise<FacebookLogin>;
  google(options: SocialSignInOptions): Promise<GoogleLogin>;
};
