import { BehaviorSubject, Observable, filter } from 'rxjs';
import { withinTimeLimit } from '../request-time-limit';
import { AuthClient, CloudUser } from './cloud-store';

const SIGN_IN_PATH = '/auth/v1/anonymous';
const LOOKUP_PATH = '/auth/v1/lookup';
/** The sign-in client keeps its own sign-in between runs, as the cloud SDK does. */
const KEPT_SIGN_IN_KEY = 'rv-station-auth';
const NOT_KNOWN_YET = Symbol('not known yet');

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Anonymous sign-in at the local station. Like the SDK with its own persistence, the sign-in
 * kept from an earlier run is answered at once; the station is asked afterwards whether it
 * still knows that user, and when it does not, the client signs in anew. Where the page may keep
 * nothing (its storage throws), there is no kept sign-in and a new one lasts for this run only,
 * as with the SDK's fallback to memory.
 */
export class StationAuthClient implements AuthClient {
  private readonly state = new BehaviorSubject<CloudUser | null | typeof NOT_KNOWN_YET>(NOT_KNOWN_YET);
  readonly authState$: Observable<CloudUser | null> = this.state.pipe(
    filter((user): user is CloudUser | null => user !== NOT_KNOWN_YET),
  );
  /** Moves on at each sign-out, so that answers to requests made before it are dropped. */
  private generation = 0;
  private confirmation?: Promise<void>;
  private newUser?: Promise<CloudUser>;

  constructor(
    private readonly baseUrl: string,
    private readonly storage: Storage,
    private readonly fetch: Fetch = (url, init) => globalThis.fetch(url, init),
  ) {
    // Like the SDK, the kept sign-in is reported after the caller has had the chance to listen.
    queueMicrotask(() => this.state.next(this.keptUser()));
  }

  /** A kept sign-in is reused at once (no new user, no new event) and confirmed once per run. */
  async signInAnonymously(): Promise<CloudUser> {
    const kept = this.keptUser();
    if (!kept) return this.signInAnew();
    this.confirmation ??= this.confirm(kept);
    return kept;
  }

  async signOut(): Promise<void> {
    this.generation++;
    this.forgetKept();
    this.state.next(null);
  }

  /** A user the station no longer knows is forgotten: a new one follows, or none when that fails. */
  private async confirm(kept: CloudUser): Promise<void> {
    const generation = this.generation;
    if ((await this.isKnown(kept)) !== false || generation !== this.generation) return;
    this.forgetKept();
    await this.signInAnew().catch(() => {
      if (generation === this.generation) this.state.next(null);
    });
  }

  /** True or false as the station answers; undefined when it cannot be asked, so the kept user stays. */
  private async isKnown({ uid }: CloudUser): Promise<boolean | undefined> {
    try {
      return await withinTimeLimit(async (signal) => {
        const response = await this.fetch(`${this.baseUrl}${LOOKUP_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ uid }),
          signal,
        });
        if (response.status === 404) return false;
        return response.ok && ((await response.json()) as Partial<CloudUser>).uid === uid ? true : undefined;
      });
    } catch {
      return undefined;
    }
  }

  /** One request at a time; a user made for a run that has signed out since is neither kept nor reported. */
  private signInAnew(): Promise<CloudUser> {
    this.newUser ??= this.requestNewUser().finally(() => (this.newUser = undefined));
    return this.newUser;
  }

  private async requestNewUser(): Promise<CloudUser> {
    const generation = this.generation;
    const { uid } = await withinTimeLimit(async (signal) => {
      const response = await this.fetch(`${this.baseUrl}${SIGN_IN_PATH}`, { method: 'POST', signal });
      if (!response.ok) throw new Error(`anonymous sign-in refused (${response.status})`);
      return (await response.json()) as Partial<CloudUser>;
    });
    if (typeof uid !== 'string' || !uid) throw new Error('anonymous sign-in gave no user');
    if (generation !== this.generation) throw new Error('signed out before the sign-in completed');
    this.keep(uid);
    this.state.next({ uid });
    return { uid };
  }

  private keptUser(): CloudUser | null {
    try {
      const uid = this.storage.getItem(KEPT_SIGN_IN_KEY);
      return uid ? { uid } : null;
    } catch {
      return null;
    }
  }

  private keep(uid: string): void {
    try {
      this.storage.setItem(KEPT_SIGN_IN_KEY, uid);
    } catch {
      // Kept for this run only.
    }
  }

  private forgetKept(): void {
    try {
      this.storage.removeItem(KEPT_SIGN_IN_KEY);
    } catch {
      // Nothing could have been kept.
    }
  }
}
