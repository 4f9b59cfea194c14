// Every path of the `api` function. Each module exports its handlers; add new paths here.
import { accountRoutes } from './accounts.js';
import { metricsRoutes } from './metrics.js';
import { paymentRoutes } from './payments.js';
import { payoutRoutes } from './payouts.js';

/** @typedef {(req: import('express').Request, res: import('express').Response) => unknown} Handler */

/** @type {Record<string, Handler>} */
export const routes = {
  'GET /health': (_req, res) => res.json({ ok: true }),
  ...paymentRoutes,
  ...payoutRoutes,
  ...accountRoutes,
  ...metricsRoutes,
};
