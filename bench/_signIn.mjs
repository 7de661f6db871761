// Signs the page in as the stand-in's demo player, as one who opened the app earlier today: the
// day's reward is taken and the popup banners are seen, so no popup comes up over the screen a
// bench measures (a player closes those before using the screen under them).
export async function signInForBench(page, url) {
  await page.goto(url);
  const ok = await page.evaluate(async () => {
    const res = await fetch('/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'Demo@1234' }),
      redirect: 'manual',
    });
    if (res.type !== 'opaqueredirect') return false;
    await fetch('/api/v1/player-controller-player-config');
    for (let i = 0; i < 10; i++) {
      const latest = await (await fetch('/api/v1/popup-banners-controller-player')).json();
      if (!latest.done || !latest.body?.id) break;
      await fetch(`/api/v1/popup-banners-controller-player/${latest.body.id}`, { method: 'PUT' });
    }
    return true;
  });
  if (!ok) throw new Error('sign-in failed');
  await page.goto(url);
}
