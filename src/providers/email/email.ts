import { Injectable, inject } from '@angular/core';
import { CREDENTIALS } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';
import type { EmailRecord } from './email-record';

/**
 * The e-mail relay's client, bundled with the app rather than loaded from the relay at start,
 * so that no downloaded code runs. Completion means the relay accepted the message.
 */
@Injectable({ providedIn: 'root' })
export class Email {
  private readonly relayUrl = inject(CREDENTIALS).emailConfig.relayUrl;
  private readonly fetch = inject(FetchService);

  async send(record: EmailRecord): Promise<void> {
    if (!this.relayUrl) throw new Error('no e-mail relay');
    await this.fetch.postJsonData(this.relayUrl, record);
  }
}
