/*
 * Builds the dev server's route table by handing one new Router to the register function of each
 * app area in turn. Each call to buildRouter creates its own router, so registrations are not
 * shared between calls.
 */
import { Router } from '../router';
import { registerAccount } from './account';
import { registerAuth } from './auth';
import { registerCore } from './core';
import { registerFees } from './fees';
import { registerMe } from './me';
import { registerOrders } from './orders';
import { registerService } from './service';
import { registerUpload } from './upload';

// One file per app area; add new areas here.
export function buildRouter(): Router {
  const router = new Router();
  registerAuth(router);
  registerCore(router);
  registerFees(router);
  registerUpload(router);
  registerOrders(router);
  registerService(router);
  registerAccount(router);
  registerMe(router);
  return router;
}
