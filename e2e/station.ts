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
