import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../../platform/device-info';
import { CloudClients } from '../../platform/cloud/cloud-clients';
import { CloudStore, CloudStoreError, DocumentSnapshot } from '../../platform/cloud/cloud-store';
import { entryKey, isValidEntry } from './entry-key';
import { epochSeconds, utcText } from './record-time';
import { UNKNOWN_USER, makeUserId } from './user-id';

export const INSTALLS = 'installs';
export const RATINGS = 'ratings';
export const SOCIAL_MEDIA_SHARES = 'socialMediaShares';
/** How many following seconds a share may move on to when its own second is taken. */
const SHARE_KEY_ATTEMPTS = 60;

/** The app's only link to its cloud records: installs, song ratings and shares. */
@Injectable({ providedIn: 'root' })
export class FirestoreService {
  private readonly clients = inject(CloudClients);
  private readonly device = inject(DeviceInfo);

  /** A new user id; nothing is stored. */
  async createNewUserId(): Promise<string> {
    return makeUserId(await this.device.getIdentifier().catch(() => ''), epochSeconds());
  }

  async addFirstAppLaunch(userId: string, platform: string, osVersion: string, deviceManufacturer: string, deviceModel: string, appVersion: string): Promise<void> {
    const id = userId || `unknown_device_${epochSeconds()}`;
    const record = { userId: id, platform, osVersion, deviceManufacturer, deviceModel, timestampUTC: utcText(), appVersionFirstLaunch: appVersion };
    await (await this.store()).set(INSTALLS, id, record);
  }

  /** Fails when the install has no record yet. */
  async updateLastAppLaunch(userId: string, appVersion: string): Promise<void> {
    await (await this.store()).update(INSTALLS, userId, { timestampLastLaunch: utcText(), appVersionMostRecentLaunch: appVersion });
  }

  async getInstallData(userId: string): Promise<DocumentSnapshot> {
    return (await this.store()).get(INSTALLS, userId);
  }

  setThumbsUp(userId: string, artist: string, title: string): Promise<void> {
    return this.rate(userId, artist, title, true);
  }

  setThumbsDown(userId: string, artist: string, title: string): Promise<void> {
    return this.rate(userId, artist, title, false);
  }

  /**
   * Sets the listener's field to null; a song without a rating document is left alone. Any
   * other failure of the store is the caller's, which must not report a removal that failed.
   */
  async removeThumbsRating(userId: string, artist: string, title: string): Promise<void> {
    const key = this.validKey(artist, title);
    await (await this.store()).update(RATINGS, key, { [userId || UNKNOWN_USER]: null }).catch((error: unknown) => {
      if (!(error instanceof CloudStoreError && error.code === 'not-found')) throw error;
    });
  }

  async fetchRatingStats(artist: string, title: string): Promise<DocumentSnapshot> {
    const key = this.validKey(artist, title);
    return (await this.store()).get(RATINGS, key);
  }

  async getRatings(): Promise<DocumentSnapshot[]> {
    return (await this.store()).list(RATINGS);
  }

  /** The rating documents in which the listener's field holds true or false. */
  async getUserRatings(userId: string): Promise<DocumentSnapshot[]> {
    return (await this.store()).query(RATINGS, userId, '<=', true);
  }

  /**
   * Records a share under its epoch seconds. A share whose second is already taken moves on to
   * the next free second rather than replace the other share; its time field stays exact.
   */
  async addSharingInfo(message: string, sharedTo: string, userId: string): Promise<void> {
    const store = await this.store();
    const now = new Date();
    const record = { userId: userId || UNKNOWN_USER, message, sharedTo, timestampUTC: utcText(now) };
    for (let attempt = 0; attempt < SHARE_KEY_ATTEMPTS; attempt++) {
      try {
        return await store.create(SOCIAL_MEDIA_SHARES, String(epochSeconds(now) + attempt), record);
      } catch (error) {
        if (!(error instanceof CloudStoreError && error.code === 'already-exists')) throw error;
      }
    }
    throw new CloudStoreError('already-exists', 'no free share key');
  }

  /** Updates the one field; when that fails (no document yet) merges it into what is stored. */
  private async rate(userId: string, artist: string, title: string, likes: boolean): Promise<void> {
    const key = this.validKey(artist, title);
    const store = await this.store();
    const field = { [userId || UNKNOWN_USER]: likes };
    await store.update(RATINGS, key, field).catch(() => store.set(RATINGS, key, field, { merge: true }));
  }

  /** Fails before the store is reached when the key would not be one document id. */
  private validKey(artist: string, title: string): string {
    if (!isValidEntry(artist, title)) throw new CloudStoreError('invalid-argument', 'an artist or title holds a slash');
    return entryKey(artist, title);
  }

  private store(): Promise<CloudStore> {
    return this.clients.store();
  }
}
