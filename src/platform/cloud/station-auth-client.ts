import { BehaviorSubject, Observable, filter } from 'rxjs';
import { AuthClient, CloudUser } from './cloud-store';

const SIGN_IN_PATH = '/auth/v1/anonymous';
/** The sign-in client keeps its own sign-in between runs, as the cloud SDK does. */
const KEPT_SIGN_IN_KEY = 'rv-station-auth';
const NOT_KNOWN_YET = Symbol('not known yet');

/** Anonymous sign-in at the local station. */
export class StationAuthClient implements AuthClient {
  private readonly state = new BehaviorSubject<CloudUser | null | typeof NOT_KNOWN_YET>(NOT_KNOWN_YET);
  readonly authState$: Observable<CloudUser | null> = this.state.pipe(
    filter((user): user is CloudUser | null => user !== NOT_KNOWN_YET),
  );

  constructor(private readonly baseUrl: string, private readonly storage: Storage) {
    // Like the SDK, the kept sign-in is reported after the caller has had the chance to listen.
    queueMicrotask(() => this.state.next(this.keptUser()));
  }

  /** Like the SDK, a kept anonymous sign-in is reused: no new user, no new event. */
  async signInAnonymously(): Promise<CloudUser> {
    const kept = this.keptUser();
    if (kept) return kept;
    const response = await fetch(`${this.baseUrl}${SIGN_IN_PATH}`, { method: 'POST' });
    if (!response.ok) throw new Error(`anonymous sign-in refused (${response.status})`);
    const { uid } = (await response.json()) as CloudUser;
    this.storage.setItem(KEPT_SIGN_IN_KEY, uid);
    this.state.next({ uid });
    return { uid };
  }

  async signOut(): Promise<void> {
    this.storage.removeItem(KEPT_SIGN_IN_KEY);
    this.state.next(null);
  }

  private keptUser(): CloudUser | null {
    const uid = this.storage.getItem(KEPT_SIGN_IN_KEY);
    return uid ? { uid } : null;
  }
}
