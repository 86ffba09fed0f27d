import type { IncomingMessage } from 'node:http';
import { HttpError, invalidArgument } from './http-error';

export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Reads the whole request body as JSON. A body over `limit` bytes is refused with 413;
 * the rest of it is still drained so that the client reads the answer instead of a reset.
 */
export async function readJsonBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  const text = (await readBody(req, limit)).toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw invalidArgument();
  }
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      if (size > limit) {
        reject(new HttpError(413, 'payload-too-large'));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) {
        reject(new Error('request aborted'));
      }
    });
  });
}
