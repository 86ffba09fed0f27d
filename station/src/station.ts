import http from 'node:http';
import { authRoutes, AUTH_SERVICE } from './auth/auth-routes';
import { UserRegistry } from './auth/user-registry';
import type { StationConfig } from './config';
import { controlRoutes } from './control/control-routes';
import { FaultSwitches } from './faults/fault-switches';
import { closeServer, listen } from './http/listen';
import { Router } from './http/router';
import { appFiles } from './static/app-files';
import { openDatabase } from './store/database';
import { RecordStore } from './store/record-store';
import { storeRoutes, STORE_SERVICE } from './store/store-routes';

export interface RunningStation {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the station's web server: the app's files, the stand-in cloud services and the control routes. */
export async function startStation(config: StationConfig): Promise<RunningStation> {
  const db = openDatabase(config.dataFile);
  const faults = new FaultSwitches([STORE_SERVICE, AUTH_SERVICE]);
  const store = new RecordStore(db);
  const router = new Router(appFiles(config.appDir))
    .mount(controlRoutes(faults, store))
    .mount(storeRoutes(store, faults))
    .mount(authRoutes(new UserRegistry(db), faults));
  const server = http.createServer((req, res) => void router.handle(req, res));
  let port: number;
  try {
    port = await listen(server, config.host, config.port);
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    url: `http://${urlHost(config.host)}:${port}`,
    port,
    close: async () => {
      await closeServer(server);
      db.close();
    },
  };
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}
