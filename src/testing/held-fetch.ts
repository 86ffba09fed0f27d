export interface HeldCall {
  /** The address from the service's path on. */
  url: string;
  answer: (response: Response) => void;
  fail: (error: unknown) => void;
}

/** Fetch calls held until the test answers them. */
export function heldFetch(service: string) {
  const calls: HeldCall[] = [];
  const fetch = (url: string) =>
    new Promise<Response>((answer, fail) => {
      calls.push({ url: url.slice(url.indexOf(service) + service.length), answer, fail });
    });
  return { calls, fetch };
}

export const jsonResponse = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
