import type { RequestHandler } from 'msw';
import { requestLogHandler } from './requestLogHandler.js';
import { scriptedReplyHandler } from './scriptedReplyHandler.js';

/** Route modules (`mock/routes/<area>.ts`, each exporting `handlers`), one line each, in matching order. */
const routeModules = await Promise.all([
  import('./routes/account.js'),
  import('./routes/pictures.js'),
  import('./routes/task.js'),
  import('./routes/profile.js'),
  import('./routes/objectStore.js'),
  import('./routes/shop.js'),
  import('./routes/orders.js'),
  import('./routes/content.js'),
]);

/** Every handler of the stand-in, in order: the request log, scripted replies, then the routes. */
export const handlers: RequestHandler[] = [
  requestLogHandler,
  scriptedReplyHandler,
  ...routeModules.flatMap((module) => module.handlers),
];
