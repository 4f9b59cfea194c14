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
    const known = error instanceof HttpError;
    if (!known) console.error(`${req.method} ${req.path} failed`, error);
    // Only our own messages go out: an unexpected error's text may name files or data.
    if (!res.headersSent)
      res
        .status(known ? error.status : 500)
        .json({ error: known ? error.message : 'internal error' });
  }
}
