// The stand-in for the load check, in its own process: a world of 5,000 posts, and its memory on request
// over IPC (the parent sends 'memory', the child answers { rss, heap, sessions }).
import { startStandin } from '../service/server';
import { feedWorld } from '../service/seed/feed';

const POSTS = Number(process.env.LOAD_POSTS ?? 5000);
const standin = await startStandin({ quiet: true, demo: false, port: 0 });
const core = standin.core;
const authors = [...core.players.values()].filter((p) => p.is_active && !p.is_blocked && !p.is_private).map((p) => p.id);
const world = feedWorld(core);
const start = core.clock.now().getTime() - POSTS * 60_000;
for (let i = 0; i < POSTS; i++) {
  const created = new Date(start + i * 60_000);
  world.posts.push({
    id: `load-${i}`,
    player_id: authors[i % authors.length],
    description: `Post number ${i} of the load world.`,
    media_type: 'Image',
    media_url: '',
    created,
    updated: created,
  });
}

function memory() {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  return { rss: m.rss, heap: m.heapUsed, sessions: core.sessions.size };
}

process.on('message', (message) => {
  if (message === 'memory') process.send?.(memory());
  if (message === 'stop') void standin.close().finally(() => process.exit(0));
});
process.send?.({ url: standin.url, posts: world.posts.length });
