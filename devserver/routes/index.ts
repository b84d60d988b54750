import { Router } from '../router';
import { registerAuth } from './auth';
import { registerCore } from './core';
import { registerFees } from './fees';
import { registerUpload } from './upload';

// One file per app area; add new areas here.
export function buildRouter(): Router {
  const router = new Router();
  registerAuth(router);
  registerCore(router);
  registerFees(router);
  registerUpload(router);
  return router;
}
