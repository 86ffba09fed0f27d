import { APIRequestContext } from '@playwright/test';

export interface StoredDocument {
  id: string;
  data: Record<string, unknown>;
}

/** What the app wrote to the station's record store. */
export async function storedDocuments(request: APIRequestContext, collection: string): Promise<StoredDocument[]> {
  const response = await request.get(`/control/store/${collection}`);
  return ((await response.json()) as { documents: StoredDocument[] }).documents;
}

/** Makes the station play the playlist entry whose raw song text is given, from now on. */
export async function playEntry(request: APIRequestContext, songtitle: string): Promise<void> {
  const { entries } = (await (await request.get('/control/playlist')).json()) as { entries: string[] };
  const index = entries.indexOf(songtitle);
  if (index < 0) throw new Error(`the playlist has no entry "${songtitle}"`);
  await request.put('/control/playlist', { data: { index } });
}

export type FaultMode = 'error' | 'garbage' | 'hang' | 'refuse' | 'drop';

export async function switchFault(request: APIRequestContext, service: string, mode: FaultMode): Promise<void> {
  await request.put(`/control/faults/${service}`, { data: { mode } });
}

/**
 * Clears the fault switch of one service, so journeys about other services can run beside it;
 * without a service, every switch.
 */
export async function clearFaults(request: APIRequestContext, service?: string): Promise<void> {
  const response = await request.delete(service ? `/control/faults/${service}` : '/control/faults');
  if (!response.ok()) throw new Error(`the station did not clear the fault switch of ${service ?? 'every service'}`);
}

/** The station's `ratings` become its seeded rated songs; the other collections stay. */
export async function loadSeededRatings(request: APIRequestContext): Promise<void> {
  const response = await request.put('/control/ratings/seed');
  if (!response.ok()) throw new Error('the station did not load its seeded ratings');
}

/** Empties the station's record store and fills its `ratings` with these documents. */
export async function loadRatings(request: APIRequestContext, documents: readonly StoredDocument[]): Promise<void> {
  await request.delete('/control/store');
  for (const { id, data } of documents) {
    const response = await request.put(`/store/v1/ratings/${encodeURIComponent(id)}`, { data: { data, merge: false } });
    if (!response.ok()) throw new Error(`the store refused ${id}`);
  }
}
