import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { rawRequest } from './helpers/http-client';
import { removeFolder, startTestStation, type TestStation } from './helpers/test-station';

const TOKEN = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const RECORD = {
  SecureToken: TOKEN,
  To: 'app@radio-velmora.local,studio@radio-velmora.local,listener@example.be',
  From: 'app@radio-velmora.local',
  Subject: '[App] Verzoeknummer: Zeedijk',
  Body: '<!DOCTYPE html><html><body><p>Naam: Jan &lt;b&gt;</p></body></html>',
};

const CONTROLS = [
  ['a NUL', '\u0000'],
  ['a start-of-heading', '\u0001'],
  ['a tab', '\t'],
  ['a unit separator', '\u001f'],
  ['a DEL', '\u007f'],
] as const;

interface Outbox {
  messages: { recipients: string[]; sender: string; subject: string; body: string }[];
}

describe('e-mail relay', () => {
  let test: TestStation;
  let base: string;
  const send = (record: unknown): Promise<Response> =>
    fetch(`${base}/mailrelay/v1/send`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(record) });
  const outbox = async (): Promise<Outbox['messages']> => ((await (await fetch(`${base}/control/outbox`)).json()) as Outbox).messages;

  before(async () => {
    test = await startTestStation({ config: { mailToken: TOKEN } });
    base = test.station.url;
  });
  beforeEach(async () => {
    await fetch(`${base}/control/outbox`, { method: 'DELETE' });
  });
  after(async () => {
    await test.close();
    await removeFolder(test.dir);
  });

  it('keeps an accepted message with its recipients, sender, subject and body', async () => {
    const response = await send(RECORD);
    assert.equal(response.status, 200);
    assert.deepEqual(await outbox(), [
      {
        recipients: ['app@radio-velmora.local', 'studio@radio-velmora.local', 'listener@example.be'],
        sender: RECORD.From,
        subject: RECORD.Subject,
        body: RECORD.Body,
      },
    ]);
  });

  // Every address the app's forms let through (Angular's Validators.email), the host-only one included.
  const FORM_ADDRESSES = ['jan@localhost', "o'brien+radio@example.be", 'a.b-c_d@sub.example-site.be', 'Jan.Peeters@VELMORA.BE'];
  for (const address of FORM_ADDRESSES) {
    it(`takes ${address} as recipient and as sender`, async () => {
      const response = await send({ ...RECORD, To: `app@radio-velmora.local,${address}`, From: address });
      assert.equal(response.status, 200);
      assert.deepEqual(
        (await outbox()).map(({ recipients, sender }) => ({ recipients, sender })),
        [{ recipients: ['app@radio-velmora.local', address], sender: address }],
      );
    });
  }

  const REFUSALS = [
    { name: 'a wrong token', record: { ...RECORD, SecureToken: '00000000-0000-0000-0000-000000000000' }, status: 401, error: 'invalid-token' },
    { name: 'no token', record: { ...RECORD, SecureToken: undefined }, status: 400, error: 'invalid-argument' },
    { name: 'a header in a recipient', record: { ...RECORD, To: 'app@radio-velmora.local,x@y.be\r\nBcc: z@w.be' }, status: 400, error: 'invalid-recipient' },
    { name: 'two addresses in one recipient', record: { ...RECORD, To: 'app@radio-velmora.local,x@y.be z@w.be' }, status: 400, error: 'invalid-recipient' },
    { name: 'a named recipient', record: { ...RECORD, To: '"Z" <z@w.be>' }, status: 400, error: 'invalid-recipient' },
    { name: 'an empty recipient', record: { ...RECORD, To: 'app@radio-velmora.local,,' }, status: 400, error: 'invalid-recipient' },
    { name: 'more recipients than five', record: { ...RECORD, To: ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `${name}@example.be`).join(',') }, status: 400, error: 'invalid-recipient' },
    { name: 'a header in the subject', record: { ...RECORD, Subject: 'Hi\r\nBcc: z@w.be' }, status: 400, error: 'invalid-subject' },
    { name: 'a header in the sender', record: { ...RECORD, From: 'app@radio-velmora.local\nBcc: z@w.be' }, status: 400, error: 'invalid-sender' },
    ...['jan.@example.be', 'jan@-velmora.be', 'jan@café.be', 'jan@velmora..be'].map((address) => ({
      name: `${address}, which the forms refuse too, as recipient`,
      record: { ...RECORD, To: `app@radio-velmora.local,${address}` },
      status: 400,
      error: 'invalid-recipient',
    })),
    ...CONTROLS.flatMap(([label, control]) => [
      { name: `${label} in a recipient`, record: { ...RECORD, To: `app@radio-velmora.local,x${control}@y.be` }, status: 400, error: 'invalid-recipient' },
      { name: `${label} in the sender`, record: { ...RECORD, From: `app@radio-velmora.local${control}` }, status: 400, error: 'invalid-sender' },
    ]),
    { name: 'an empty body', record: { ...RECORD, Body: '' }, status: 400, error: 'invalid-argument' },
    { name: 'a numeric subject', record: { ...RECORD, Subject: 5 }, status: 400, error: 'invalid-argument' },
  ];
  for (const { name, record, status, error } of REFUSALS) {
    it(`refuses a record with ${name}, keeping nothing`, async () => {
      const response = await send(record);
      assert.equal(response.status, status);
      assert.deepEqual(await response.json(), { error });
      assert.deepEqual(await outbox(), []);
    });
  }

  it('lets pages of any origin send', async () => {
    const response = await fetch(`${base}/mailrelay/v1/send`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
  });

  it('keeps its outbox for loopback callers only', async () => {
    const response = await rawRequest(base, '/control/outbox', { headers: { Host: 'relay.example' } });
    assert.equal(response.status, 403);
  });
});
