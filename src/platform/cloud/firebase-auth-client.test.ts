import { initializeApp } from 'firebase/app';
import { firstValueFrom } from 'rxjs';
import { Auth, NextOrObserver, User, onAuthStateChanged, signInAnonymously, signOut } from 'firebase/auth';
import { FirebaseAuthClient } from './firebase-auth-client';

function fakeSdk() {
  return {
    getAuth: vi.fn(() => ({}) as Auth),
    onAuthStateChanged: vi.fn<typeof onAuthStateChanged>(),
    signInAnonymously: vi.fn<typeof signInAnonymously>(),
    signOut: vi.fn<typeof signOut>(),
  };
}

describe('FirebaseAuthClient', () => {
  it('reports each sign-in state as the user id or none, and stops listening on unsubscribe', async () => {
    let report!: (user: User | null) => void;
    const stop = vi.fn();
    const sdk = fakeSdk();
    sdk.onAuthStateChanged.mockImplementation((_auth, observer: NextOrObserver<User>) => {
      report = observer as (user: User | null) => void;
      return stop;
    });
    const client = new FirebaseAuthClient(initializeApp({ apiKey: 'fake-key', appId: 'fake-app' }, 'auth-test'), sdk);
    const states: unknown[] = [];
    const subscription = client.authState$.subscribe((state) => states.push(state));
    report(null);
    report({ uid: 'anonymous-1', isAnonymous: true } as User);
    subscription.unsubscribe();
    expect(states).toEqual([null, { uid: 'anonymous-1' }]);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('gives the anonymous user id, and fails as the SDK does', async () => {
    const sdk = fakeSdk();
    const client = new FirebaseAuthClient(initializeApp({ apiKey: 'fake-key', appId: 'fake-app' }, 'auth-test-2'), sdk);
    sdk.signInAnonymously.mockResolvedValueOnce({ user: { uid: 'anonymous-2' } } as never);
    expect(await client.signInAnonymously()).toEqual({ uid: 'anonymous-2' });
    sdk.signInAnonymously.mockRejectedValueOnce(new Error('auth/network-request-failed'));
    await expect(client.signInAnonymously()).rejects.toThrow('auth/network-request-failed');
  });
});

describe('FirebaseAuthClient where the page may keep nothing', () => {
  it('still reports the first sign-in state: the SDK falls back to keeping it in memory', async () => {
    const denied = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
      const original = Object.getOwnPropertyDescriptor(window, name);
      Object.defineProperty(window, name, { configurable: true, get: denied });
      onTestFinished(() => {
        if (original) Object.defineProperty(window, name, original);
        else delete (window as unknown as Record<string, unknown>)[name];
      });
    }
    const client = new FirebaseAuthClient(initializeApp({ apiKey: 'fake-key', appId: 'fake-app', authDomain: 'localhost' }, 'blocked-storage'));
    expect(await firstValueFrom(client.authState$)).toBeNull();
  });
});
