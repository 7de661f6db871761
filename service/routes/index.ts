/*
 * Mounts the service's route modules on one Fastify instance. registerRoutes calls their register
 * functions in list order and hands each the same app and context, so a change one module makes to
 * the context is seen by the others.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import auth from './auth';
import account from './account';
import notifications from './notifications';
import popup from './popup';
import support from './support';
import friends from './friends';
import play from './play';
import store from './store';
import feed from './feed';
import announcements from './announcements';

/** Every domain's routes; the test controls are registered separately by the server. */
export function registerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  for (const register of [
    auth,
    account,
    notifications,
    popup,
    support,
    friends,
    play,
    store,
    feed,
    announcements,
  ]) {
    register(app, ctx);
  }
}
