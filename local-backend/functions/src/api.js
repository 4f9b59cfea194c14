// The HTTPS function `api`: one handler per method and path, answered as JSON.
import { HttpError } from './http.js';
import { routes } from './routes.js';

/** @param {import('express').Request} req @param {import('express').Response} res */
export async function handleApi(req, res) {
  const handler = routes[`${req.method} ${req.path}`];
  if (!handler) {
    res.status(404).json({ error: `no such path: ${req.method} ${req.path}` });
    return;
  }
  try {
    await handler(req, res);
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status === 500) console.error(`${req.method} ${req.path} failed`, error);
    if (!res.headersSent) res.status(status).json({ error: message });
  }
}
