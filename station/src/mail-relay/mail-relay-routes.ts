import type { FastifyPluginAsync } from 'fastify';
import type { FaultSwitches } from '../faults/fault-switches';
import { allowAnyOrigin } from '../http/cross-origin';
import { HttpError } from '../http/http-error';
import { answerUnmatched } from '../http/station-server';
import { keyMatches } from '../lyrics/api-key';
import { messageOf, type MailRecord } from './mail-record';
import type { Outbox } from './outbox';

export const MAIL_RELAY_SERVICE = 'mail-relay';
export const MAIL_RELAY_PREFIX = '/mailrelay';

const TEXT = { type: 'string', minLength: 1 } as const;
const MAIL_RECORD = {
  body: {
    type: 'object',
    required: ['SecureToken', 'To', 'From', 'Subject', 'Body'],
    properties: {
      SecureToken: { type: 'string', maxLength: 64 },
      To: { ...TEXT, maxLength: 1000 },
      From: { ...TEXT, maxLength: 254 },
      Subject: { ...TEXT, maxLength: 998 },
      Body: { ...TEXT, maxLength: 500_000 },
    },
  },
} as const;

/** The hosted e-mail relay: takes a message for callers holding the token and keeps it in the outbox. */
export function mailRelayRoutes(faults: FaultSwitches, outbox: Outbox, token: string): FastifyPluginAsync {
  return async (app) => {
    await allowAnyOrigin(app, { methods: 'POST, OPTIONS', allowedHeaders: 'Content-Type' });
    faults.guard(app, MAIL_RELAY_SERVICE);
    answerUnmatched(app);
    app.post<{ Body: MailRecord }>('/v1/send', { schema: MAIL_RECORD }, async (request) => {
      if (!keyMatches(request.body.SecureToken, token)) throw new HttpError(401, 'invalid-token');
      outbox.add(messageOf(request.body));
      return { message: 'OK' };
    });
  };
}
