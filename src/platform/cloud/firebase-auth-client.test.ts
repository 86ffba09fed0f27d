import { initializeApp } from 'firebase/app';
import { NextOrObserver, User, onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import { FirebaseAuthClient } from './firebase-auth-client';

// Object.assign rather than a spread: the factory runs before the bundle's shared helpers load.
vi.mock('firebase/auth', async (original) =>
  Object.assign({}, await original<typeof import('firebase/auth')>(), {
    getAuth: vi.fn(() => ({})),
    onAuthStateChanged: vi.fn(),
    signInAnonymously: vi.fn(),
  }),
);

describe('FirebaseAuthClient', () => {
  it('reports each sign-in state as the user id or none, and stops listening on unsubscribe', async () => {
    let report!: (user: User | null) => void;
    const stop = vi.fn();
    vi.mocked(onAuthStateChanged).mockImplementation((_auth, observer: NextOrObserver<User>) => {
      report = observer as (user: User | null) => void;
      return stop;
    });
    const client = new FirebaseAuthClient(initializeApp({ apiKey: 'fake-key', appId: 'fake-app' }, 'auth-test'));
    const states: unknown[] = [];
    const subscription = client.authState$.subscribe((state) => states.push(state));
    report(null);
    report({ uid: 'anonymous-1', isAnonymous: true } as User);
    subscription.unsubscribe();
    expect(states).toEqual([null, { uid: 'anonymous-1' }]);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('gives the anonymous user id, and fails as the SDK does', async () => {
    const client = new FirebaseAuthClient(initializeApp({ apiKey: 'fake-key', appId: 'fake-app' }, 'auth-test-2'));
    vi.mocked(signInAnonymously).mockResolvedValueOnce({ user: { uid: 'anonymous-2' } } as never);
    expect(await client.signInAnonymously()).toEqual({ uid: 'anonymous-2' });
    vi.mocked(signInAnonymously).mockRejectedValueOnce(new Error('auth/network-request-failed'));
    await expect(client.signInAnonymously()).rejects.toThrow('auth/network-request-failed');
  });
});
