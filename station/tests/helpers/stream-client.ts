import http from 'node:http';

export interface StreamCapture {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** Everything received so far. */
  received(): Buffer;
  /** Settles when the connection ends: "end" for a complete answer, "cut" when it broke off. */
  ended: Promise<'end' | 'cut'>;
  close(): void;
}

/** Opens an endless answer and keeps what arrives; resolves once the status line is in. */
export function openStream(url: string): Promise<StreamCapture> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      const ended = new Promise<'end' | 'cut'>((settle) => {
        res.on('end', () => settle('end'));
        res.on('aborted', () => settle('cut'));
        res.on('error', () => settle('cut'));
        res.on('close', () => settle(res.complete ? 'end' : 'cut'));
      });
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        received: () => Buffer.concat(chunks),
        ended,
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}

/** Checks `condition` every few milliseconds until it holds, failing after `timeoutMs`. */
export async function waitUntil(condition: () => boolean | Promise<boolean>, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`condition not met within ${timeoutMs} ms`);
    }
    await sleep(20);
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
