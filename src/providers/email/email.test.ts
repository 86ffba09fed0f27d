import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { CREDENTIALS, EmailConfig } from '../../app/credentials';
import { FetchService } from '../fetch-service/fetch.service';
import { Email } from './email';
import { emailRecord } from './email-record';
import { escapeHtml } from './html-escape';

const CONFIG: EmailConfig = {
  relayUrl: 'https://relay.test/send',
  from: 'app@velmora.test',
  token: 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee',
  requestsMailbox: 'requests@velmora.test',
  infoMailbox: 'info@velmora.test',
  developerMailbox: 'dev@velmora.test',
};

function setup(relayUrl: string, answer: () => Promise<unknown>) {
  const posts: { url: string; body: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: CREDENTIALS, useValue: { ...BUILD_SETTINGS, emailConfig: { ...CONFIG, relayUrl } } },
      { provide: FetchService, useValue: { postJsonData: (url: string, body: unknown) => (posts.push({ url, body }), answer()) } },
    ],
  });
  return { email: TestBed.inject(Email), posts };
}

describe('emailRecord', () => {
  it.each([
    ['with a copy', 'listener@example.be', 'app@velmora.test,requests@velmora.test,listener@example.be'],
    ['without a copy', undefined, 'app@velmora.test,requests@velmora.test'],
  ])('addresses the sender mailbox, the destination and the listener %s, in the field order of the relay', (_name, copyTo, to) => {
    const record = emailRecord(CONFIG, { destination: CONFIG.requestsMailbox, copyTo, subject: 'S', body: '<p>B</p>' });
    expect(Object.keys(record)).toEqual(['SecureToken', 'To', 'From', 'Subject', 'Body']);
    expect(record).toEqual({ SecureToken: CONFIG.token, To: to, From: 'app@velmora.test', Subject: 'S', Body: '<p>B</p>' });
  });
});

describe('Email', () => {
  it('posts the record to the relay once and completes when it is accepted', async () => {
    const { email, posts } = setup(CONFIG.relayUrl, async () => ({ message: 'OK' }));
    const record = emailRecord(CONFIG, { destination: CONFIG.infoMailbox, subject: 'S', body: 'B' });
    await email.send(record);
    expect(posts).toEqual([{ url: CONFIG.relayUrl, body: record }]);
  });

  it('fails when the relay refuses the message or cannot be reached', async () => {
    const { email } = setup(CONFIG.relayUrl, () => Promise.reject(new Error('offline')));
    await expect(email.send(emailRecord(CONFIG, { destination: CONFIG.infoMailbox, subject: 'S', body: 'B' }))).rejects.toThrow();
  });

  it('fails at once, sending nothing, when no relay is configured', async () => {
    const { email, posts } = setup('', async () => ({}));
    await expect(email.send(emailRecord(CONFIG, { destination: CONFIG.infoMailbox, subject: 'S', body: 'B' }))).rejects.toThrow();
    expect(posts).toEqual([]);
  });
});

describe('escapeHtml', () => {
  it.each([
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['x@y.be\r\nBcc: z@w.be', 'x@y.be\r\nBcc: z@w.be'],
    ['&amp;', '&amp;amp;'],
  ])('makes %j inert', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
