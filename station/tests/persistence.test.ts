import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { documentUrl, jsonRequest } from './helpers/http-client';
import { removeFolder, startTestStation } from './helpers/test-station';

describe('persistence', () => {
  it('keeps the documents across a restart with the same database file', async () => {
    const first = await startTestStation();
    try {
      await jsonRequest(documentUrl(first.station.url, 'ratings', 'A__+__B'), 'PUT', { data: { u: true } });
      await first.close();
      const second = await startTestStation({ dir: first.dir });
      try {
        const response = await jsonRequest(documentUrl(second.station.url, 'ratings', 'A__+__B'));
        assert.deepEqual(response.body, { id: 'A__+__B', exists: true, data: { u: true } });
      } finally {
        await second.close();
      }
    } finally {
      await removeFolder(first.dir);
    }
  });

  it('refuses to start on a port that is in use', async () => {
    const first = await startTestStation();
    try {
      await assert.rejects(
        startTestStation({ dir: first.dir, config: { port: first.station.port } }),
        /EADDRINUSE/,
      );
    } finally {
      await first.close();
      await removeFolder(first.dir);
    }
  });
});
