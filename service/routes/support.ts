/*
 * Carries support conversations between players and the team. Messages lie in one flat list,
 * core.support, and those with the same support_id form a thread in the order they were added. The
 * player's route and staffReply both append to that list, and the reading route filters it by
 * thread and player. A thread has no record of its own: its id is the id of its first message.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { asCore, type Core } from '../core';
import { escapeHtml } from './account';
import { UPLOAD_BODY_LIMIT } from '../guard';
import { DEFAULT_AVATAR } from '../views';
import { badRequest, bodyOf, notFound, texts } from './http';

/** Our own attachments: a picture and a one-page PDF, served with the other seed pictures. */
export const SUPPORT_PICTURE = '/assets/images/support-receipt.png';
export const SUPPORT_PDF = '/assets/images/support-guide.pdf';

/**
 * The support team's answer in a thread: a message after the thread's last one and a
 * "support_message" notification for its player. Undefined when there is no such thread.
 */
export function staffReply(core: Core, supportId: string, comment: string | null, attachment: string | null): string | undefined {
  // Filtering keeps the order of adding, so the last element is the newest message.
  const thread = core.support.filter((s) => s.support_id === supportId);
  const last = thread.at(-1);
  if (!last) return undefined;
  const id = core.newId();
  // The reply carries the player's own player_id, not one for the team; the reading route filters
  // on it and would otherwise leave the reply out.
  core.support.push({
    id,
    player_id: last.player_id,
    resolved_by: 'Support team',
    name: 'Quorvel Support',
    image_url: attachment,
    contact_no: '',
    subject: last.subject,
    comment,
    is_resolved: false,
    resolved_date: null,
    support_id: supportId,
    started_by: 'Support',
    date_created: core.clock.text(),
  });
  // The subject is text typed by the player and goes into HTML, so it is escaped. p_support_id
  // names the message before the reply, because last was picked before the push.
  core.notify(last.player_id, {
    type: 'support_message',
    notification: `<p>Support replied to <b>${escapeHtml(last.subject)}</b></p>`,
    support_id: supportId,
    p_support_id: last.id,
  });
  return id;
}

export default function register(app: FastifyInstance, ctx: ServiceContext): void {
  const core = asCore(ctx);

  // Pictures travel as text inside the JSON body, so this route sets its own body limit.
  app.post('/api/v1/player-support-controller', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const b = texts(request, reply, ['name', 'contact_no', 'subject', 'comment'] as const);
    if (!b) return reply;
    // The raw body is needed because support_id and image_url may be null, which the text check
    // does not cover.
    const raw = bodyOf(request)!;
    const supportId = raw.support_id;
    // Null, absent and empty all start a new thread; any other text must name an existing one.
    if (supportId !== null && supportId !== undefined && typeof supportId !== 'string') {
      return badRequest(reply, 'support_id must be a text or null');
    }
    // Answers with status 200 and done false, unlike the malformed input above, which gets a 400.
    if (!b.subject.trim() || !b.comment.trim())
      return { done: false, message: 'Subject and comment are required' };
    // A reply must go to one of the player's own threads.
    if (supportId && !core.support.some((s) => s.support_id === supportId && s.player_id === me.id)) {
      return notFound(reply, 'No such support thread');
    }
    let image: string | null = null;
    const imageText = raw.image_url;
    if (typeof imageText === 'string' && imageText !== '' && imageText !== 'null') {
      // The picture is stored before the message is added, so an unreadable one leaves no message
      // behind.
      const stored = core.saveUpload(imageText, `support-${me.id}`);
      if (!stored) return badRequest(reply, 'The picture could not be read');
      image = stored;
    }
    // The id doubles as the thread id when a thread is opened. If a first message gets id 500, its
    // support_id is 500 too; a reply with id 501 keeps support_id 500.
    const id = core.newId();
    core.support.push({
      id,
      player_id: me.id,
      resolved_by: null,
      name: b.name,
      image_url: image,
      contact_no: b.contact_no,
      subject: b.subject,
      comment: b.comment,
      is_resolved: false,
      resolved_date: null,
      support_id: supportId || id,
      started_by: 'Player',
      date_created: core.clock.text(),
    });
    return {
      done: true,
      message: 'Your request was sent to our support team',
      body: { id, support_id: supportId || id },
    };
  });

  app.get('/api/v1/player-support-controller-player/:supportId', async (request, reply) => {
    const me = core.requirePlayer(request, reply);
    if (!me) return reply;
    const { supportId } = request.params as { supportId: string };
    // Matching on the player as well makes another player's thread look like one that does not
    // exist.
    const thread = core.support.filter((s) => s.support_id === supportId && s.player_id === me.id);
    if (thread.length === 0) return notFound(reply, 'No such support thread');
    // The player's name goes out with every message, but the player's picture only with those the
    // player wrote; support messages get null there.
    return {
      done: true,
      message: 'Support thread',
      body: thread.map((s) => ({
        id: s.id,
        player_id: s.player_id,
        resolved_by: s.resolved_by,
        name: s.name,
        image_url: s.image_url ? core.urlFor(request, s.image_url) : null,
        contact_no: s.contact_no,
        subject: s.subject,
        comment: s.comment,
        is_resolved: s.is_resolved,
        resolved_date: s.resolved_date,
        support_id: s.support_id,
        started_by: s.started_by,
        player: me.full_name,
        player_image:
          s.started_by === 'Player' ? core.urlFor(request, me.profile_image || DEFAULT_AVATAR) : null,
        date_created: s.date_created,
      })),
    };
  });
}
