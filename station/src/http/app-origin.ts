import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PREFLIGHT_MAX_AGE_S, type CrossOriginRules } from './cross-origin';
import { HttpError } from './http-error';

/**
 * The app's origins inside the native shell: Android's web view (served over http, so that it may
 * play the plain-http stream) and iOS's. No web page on the Internet can have them.
 */
const NATIVE_SHELL_ORIGINS = ['http://localhost', 'capacitor://localhost'];

/**
 * The app's own origins: the station's address exactly as the page that sends the request
 * addressed it (the app is served here), and the native shell's.
 */
export function isAppOrigin(origin: string, request: FastifyRequest): boolean {
  const host = request.headers.host?.toLowerCase();
  return (host !== undefined && origin === `http://${host}`) || NATIVE_SHELL_ORIGINS.includes(origin);
}

/**
 * Lets only the app read and write the plugin's routes from a browser: a request that carries
 * another page's origin is refused with 403, preflights included. Callers without an origin
 * (the app's own same-origin reads, tools, tests) are answered as usual.
 */
export async function allowAppOrigin(app: FastifyInstance, rules: CrossOriginRules): Promise<void> {
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !isAppOrigin(origin, request)) {
      throw new HttpError(403, 'origin-not-allowed');
    }
  });
  await app.register(cors, { origin: true, ...rules, maxAge: PREFLIGHT_MAX_AGE_S, strictPreflight: false, hook: 'preParsing' });
}
