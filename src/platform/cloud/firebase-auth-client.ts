import { FirebaseApp } from 'firebase/app';
import { Auth, getAuth, onAuthStateChanged, signInAnonymously, signOut } from 'firebase/auth';
import { Observable } from 'rxjs';
import { AuthClient, CloudUser } from './cloud-store';

export class FirebaseAuthClient implements AuthClient {
  private readonly auth: Auth;
  readonly authState$: Observable<CloudUser | null>;

  constructor(app: FirebaseApp) {
    this.auth = getAuth(app);
    this.authState$ = new Observable((subscriber) =>
      onAuthStateChanged(this.auth, (user) => subscriber.next(user ? { uid: user.uid } : null)),
    );
  }

  async signInAnonymously(): Promise<CloudUser> {
    const { user } = await signInAnonymously(this.auth);
    return { uid: user.uid };
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}
