/*
 * Reads back what the station's control endpoints recorded, the accepted e-mails and the logged
 * searches, so that a test can check what a page really sent.
 */
import { APIRequestContext, expect } from '@playwright/test';

export interface OutboxMessage {
  recipients: string[];
  sender: string;
  subject: string;
  body: string;
}

/** What the station's e-mail relay accepted. */
export async function outboxMessages(request: APIRequestContext): Promise<OutboxMessage[]> {
  return ((await (await request.get('/control/outbox')).json()) as { messages: OutboxMessage[] }).messages;
}

export async function clearOutbox(request: APIRequestContext): Promise<void> {
  await request.delete('/control/outbox');
}

/** The one accepted message whose body holds the text; read after the relay answered the page. */
export async function messageHolding(request: APIRequestContext, text: string): Promise<OutboxMessage> {
  // One read without polling, matched as a case-sensitive substring: a message that arrives later
  // isn't waited for.
  const found = (await outboxMessages(request)).filter((message) => message.body.includes(text));
  // Two matches fail just as none does, so the text has to be unique to one message in the outbox.
  expect(found).toHaveLength(1);
  return found[0];
}

export interface SearchLogRecord {
  UnixTimeStamp: string;
  SearchTerm: string;
  EpochTimeSecs: number;
  Source: string;
}

export async function searchLog(request: APIRequestContext): Promise<SearchLogRecord[]> {
  return ((await (await request.get('/control/searches')).json()) as { searches: SearchLogRecord[] }).searches;
}
