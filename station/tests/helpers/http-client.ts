import http from 'node:http';

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Sends the path exactly as written: fetch would resolve "..", "%2e%2e" and similar
 * before sending, which would hide what the station does with them.
 */
export function rawRequest(baseUrl: string, path: string, request: RawRequest = {}): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  const headers = { ...request.headers };
  if (request.body !== undefined) {
    headers['Content-Length'] = String(Buffer.byteLength(request.body));
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: hostname.replace(/^\[|\]$/g, ''), port, path, method: request.method ?? 'GET', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(request.body);
  });
}

export interface JsonResponse {
  status: number;
  body: unknown;
}

/** Sends a JSON request with fetch and reads the JSON answer. */
export async function jsonRequest(url: string, method = 'GET', body?: unknown): Promise<JsonResponse> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'Content-Type': 'application/json' };
  }
  const response = await fetch(url, init);
  return { status: response.status, body: (await response.json()) as unknown };
}

/** The store URL of one document, with the id percent-encoded as the app's client does it. */
export function documentUrl(baseUrl: string, collection: string, id: string): string {
  return `${baseUrl}/store/v1/${collection}/${encodeURIComponent(id)}`;
}
