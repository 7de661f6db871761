/*
 * Serves popup banners to signed-in players. GET offers the newest banner the player has not seen,
 * and PUT adds the player to that banner's seenBy, which GET consults next time.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { asCore } from '../core';
import { notFound } from './http';

const PATH = '/api/v1/popup-banners-controller-player';

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  const core = asCore(ctx);

  app.get(PATH, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    // Later entries count as newer. The list is copied first because reverse works in place and
    // would flip the shared one.
    const latest = [...core.popups].reverse().find((p) => !p.seenBy.has(me.id));
    if (!latest) return { done: true, message: 'No new popup banner' };
    return {
      done: true,
      message: 'Popup banner',
      body: { id: latest.id, image_url: core.urlFor(request, latest.image_url) },
    };
  });

  app.put(`${PATH}/:id`, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const { id } = request.params as { id: string };
    const popup = core.popups.find((p) => p.id === id);
    if (!popup) return notFound(reply, 'No such popup banner');
    popup.seenBy.add(me.id);
    return { done: true, message: 'Popup banner seen' };
  });
}
