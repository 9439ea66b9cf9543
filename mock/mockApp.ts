import type { IncomingMessage, ServerResponse } from 'node:http';
import { createMiddleware } from '@mswjs/http-middleware';
import express, { type NextFunction, type Request, type Response } from 'express';
import { MockControl, type ScriptedReply } from './control.js';
import { handlers } from './handlers.js';

/** The control API under /__mock/ (see mock/README.md). */
function controlRouter(): express.Router {
  const router = express.Router();
  router.use(express.json({ type: () => true, limit: '5mb' }));
  router.post('/script', (req, res) => {
    const replies: unknown[] = Array.isArray(req.body) ? req.body : [req.body];
    try {
      // script() checks every field at run time.
      for (const reply of replies) MockControl.script(reply as ScriptedReply);
      res.json({ ok: true });
    } catch (error) {
      res.status(400).json({ ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  });
  router.get('/requests', (_req, res) => {
    res.json(MockControl.requests());
  });
  router.post('/reset', (_req, res) => {
    MockControl.reset();
    res.json({ ok: true });
  });
  router.post('/clear-log', (_req, res) => {
    MockControl.clearLog();
    res.json({ ok: true });
  });
  router.post('/action/:name', (req, res) => {
    const args: unknown = req.body;
    try {
      const data = MockControl.runAction(req.params.name, typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {});
      res.json({ ok: true, data });
    } catch (error) {
      res.status(400).json({ ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  });
  router.use((req, res) => {
    res.status(404).json({ ok: false, error: `no control route ${req.method} ${req.originalUrl}` });
  });
  return router;
}

/**
 * The HTTP bridge answers a network-error response (`HttpResponse.error()`, status 0) by calling
 * `res.end()` on a response whose status is 0; here that destroys the socket instead, so the
 * client sees a dropped connection.
 */
function dropOnNetworkError(req: IncomingMessage, res: ServerResponse, next: NextFunction): void {
  const end = res.end;
  res.end = function endOrDrop(this: ServerResponse, ...args: unknown[]) {
    if (res.statusCode === 0) {
      req.socket.destroy();
      return this;
    }
    return (end as (...a: unknown[]) => ServerResponse).apply(this, args);
  } as ServerResponse['end'];
  next();
}

/** The stand-in API as an express app: the control API, then the MSW handlers, then 404. */
export function createMockApp(): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use('/__mock', controlRouter());
  app.use(dropOnNetworkError);
  app.use(createMiddleware(...handlers));
  app.use((req: Request, res: Response) => {
    res.status(404).json({ code: '404', message: `no stand-in route for ${req.method} ${req.path}`, data: null });
  });
  app.use((error: unknown, req: Request, res: Response, _next: NextFunction) => {
    console.error(`[mock] ${req.method} ${req.path} failed:`, error);
    if (!res.headersSent) res.status(500).json({ code: '500', message: 'stand-in failure', data: null });
  });
  return app;
}
