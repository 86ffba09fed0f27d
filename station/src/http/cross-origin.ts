import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export interface CrossOriginRules {
  methods: string;
  allowedHeaders: string;
}

/** How long a browser may keep a preflight's answer. */
export const PREFLIGHT_MAX_AGE_S = 600;

/**
 * Lets web pages of any origin read the plugin's answers, as the outside services these routes
 * stand in for do, and answers preflights on every path of the plugin. The headers are set
 * after the request is routed, beside the fault switch that may answer instead.
 */
export async function allowAnyOrigin(app: FastifyInstance, rules: CrossOriginRules): Promise<void> {
  await app.register(cors, { origin: '*', ...rules, maxAge: PREFLIGHT_MAX_AGE_S, strictPreflight: false, hook: 'preParsing' });
}

export const READ_WRITE_RULES: CrossOriginRules = { methods: 'GET, PUT, PATCH, POST, DELETE, OPTIONS', allowedHeaders: 'Content-Type' };
