import { FirebaseApp } from 'firebase/app';
import { Auth, getAuth, onAuthStateChanged, signInAnonymously, signOut } from 'firebase/auth';
import { Observable } from 'rxjs';
import { AuthClient, CloudUser } from './cloud-store';

/** The SDK calls that reach the sign-in service, given apart so tests can answer them. */
export interface AuthCalls {
  getAuth: typeof getAuth;
  onAuthStateChanged: typeof onAuthStateChanged;
  signInAnonymously: typeof signInAnonymously;
  signOut: typeof signOut;
}

const SDK_CALLS: AuthCalls = { getAuth, onAuthStateChanged, signInAnonymously, signOut };

export class FirebaseAuthClient implements AuthClient {
  private readonly auth: Auth;
  readonly authState$: Observable<CloudUser | null>;

  constructor(
    app: FirebaseApp,
    private readonly sdk: AuthCalls = SDK_CALLS,
  ) {
    this.auth = sdk.getAuth(app);
    this.authState$ = new Observable((subscriber) =>
      sdk.onAuthStateChanged(this.auth, (user) => subscriber.next(user ? { uid: user.uid } : null)),
    );
  }

  async signInAnonymously(): Promise<CloudUser> {
    const { user } = await this.sdk.signInAnonymously(this.auth);
    return { uid: user.uid };
  }

  signOut(): Promise<void> {
    return this.sdk.signOut(this.auth);
  }
}
