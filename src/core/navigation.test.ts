/*
 * Exercises the registry and the navigation stack together, since registry.put reports each new
 * instance to navigation, which ties it to the top page when that page was opened with off or to.
 * Owned instances go when their page leaves the stack, and the promises from push, to and
 * showDialog settle at that moment. Both modules keep their state for the whole run, so the tests
 * share it, each starting from a one-page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from './navigation';
import { registry } from './registry';
import { route } from './routes';

class FeedController {
  static readonly registryId = 'FeedController';
}
/**
 * Has no registryId, so the class object itself is its key.
 */
class Unnamed {}

const home = route('HomePage', { initialTab: 0 });
const login = route('NewLoginScreen', {});
const store = route('StorePage', {});

function screens(): string[] {
  return navigation.entries.map((e) => (e.kind === 'page' ? e.route.screen : 'dialog'));
}

beforeEach(() => {
  // Retires whatever the previous test left open, which also drops the instances those pages
  // owned; registrations without an owning page carry over.
  navigation.replaceAll(route('MainSplashScreen', {}));
});

describe('registry', () => {
  it('keeps the first registration and keys by registryId or by class', () => {
    const first = registry.put(FeedController, () => new FeedController());
    expect(registry.put(FeedController, () => new FeedController())).toBe(first);
    // A different class object with the same id is the same registration (minified builds).
    const Renamed = class {
      static readonly registryId = 'FeedController';
    };
    expect(registry.find(Renamed)).toBe(first);
    const u = registry.put(Unnamed, () => new Unnamed());
    expect(registry.find(Unnamed)).toBe(u);
    // With no registryId to show, the message falls back on the class name.
    expect(() => registry.find(class Missing {})).toThrow(/Missing is not registered/);
    registry.deleteAll();
    expect(registry.isRegistered(FeedController)).toBe(false);
    expect(registry.isRegistered(Unnamed)).toBe(false);
  });

  it('drops an instance created under a registry-opened page when that page is replaced or popped', () => {
    navigation.off(home);
    const a = registry.put(FeedController, () => new FeedController());
    // The home page leaves the stack here and takes its instance with it, so the next put has to
    // create a fresh one.
    navigation.off(login);
    expect(registry.isRegistered(FeedController)).toBe(false);
    const b = registry.put(FeedController, () => new FeedController());
    expect(b).not.toBe(a);

    // Created under a page opened with `to`: dropped when it is popped.
    registry.deleteAll();
    void navigation.to(store);
    // put reports a creation only when nothing is registered under the key. Without the deleteAll
    // above it would return b, and the store page would own nothing to drop.
    registry.put(FeedController, () => new FeedController());
    expect(navigation.pop()).toBe(true);
    expect(registry.isRegistered(FeedController)).toBe(false);
  });

  it('keeps an instance created under a directly pushed page, and one registered earlier', () => {
    // The splash page came from replaceAll, which leaves viaRegistry false, so no page owns this
    // instance.
    const early = registry.put(Unnamed, () => new Unnamed());
    void navigation.push(store);
    const c = registry.put(FeedController, () => new FeedController());
    // push and replaceTop leave viaRegistry false as well, so the store page drops nothing when it
    // goes.
    navigation.replaceTop(home);
    navigation.off(login);
    expect(registry.find(FeedController)).toBe(c);
    expect(registry.find(Unnamed)).toBe(early);
  });

  it('does not drop a newer instance that replaced the owned one', () => {
    navigation.off(home);
    registry.put(FeedController, () => new FeedController());
    registry.delete(FeedController);
    void navigation.push(store);
    const newer = registry.put(FeedController, () => new FeedController());
    navigation.pop();
    navigation.off(login); // the home page leaves; it owned the old instance only
    expect(registry.find(FeedController)).toBe(newer);
  });
});

describe('navigation', () => {
  it('resolves a pushed page with the result it is popped with, and undefined when replaced', async () => {
    const popped = navigation.push<string>(store);
    expect(navigation.pop('chosen')).toBe(true);
    await expect(popped).resolves.toBe('chosen');

    const replaced = navigation.push(store);
    navigation.replaceTop(home);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('refuses to pop the last page, also with a dialog beneath it', () => {
    expect(navigation.pop()).toBe(false);
    void navigation.showDialog(() => null);
    navigation.replaceTop(home); // [home, dialog]
    // The limit counts pages, not entries: with two entries but one page, the dialog may go and
    // the home page may not.
    expect(navigation.pop()).toBe(true); // closes the dialog
    expect(navigation.pop()).toBe(false);
    expect(navigation.back()).toBe(false);
    expect(screens()).toEqual(['HomePage']);
  });

  it('replaceTop replaces the topmost page and keeps a dialog opened over it', () => {
    const notice = navigation.showDialog(() => 'Dear User');
    navigation.replaceTop(home, { transition: 'fade' });
    expect(screens()).toEqual(['HomePage', 'dialog']);
    expect(navigation.topPage?.transition).toBe('fade');
    navigation.closeTopDialog('ok');
    return expect(notice).resolves.toBe('ok');
  });

  it('replaceAll leaves one page and closes every dialog', async () => {
    const d1 = navigation.showDialog(() => null);
    void navigation.push(store);
    // replaceAll looks at neither flag, so even this dialog closes and settles with undefined.
    const d2 = navigation.showDialog(() => null, { dismissible: false, backDismissible: false });
    navigation.replaceAll(login);
    expect(screens()).toEqual(['NewLoginScreen']);
    await expect(Promise.all([d1, d2])).resolves.toEqual([undefined, undefined]);
  });

  it('off does nothing when the top page already bears the route name', () => {
    navigation.off(home);
    const key = navigation.topPage!.key;
    expect(navigation.currentRouteName).toBe('/HomePage');
    // Only the screen name is compared, so initialTab 2 is ignored: the entry, its key and its
    // props stay as they were.
    navigation.off(route('HomePage', { initialTab: 2 }));
    expect(navigation.topPage!.key).toBe(key);
    expect(navigation.entries).toHaveLength(1);
    // A directly pushed home shell bears no route name, so `off` replaces it.
    navigation.replaceTop(home);
    navigation.off(home);
    expect(navigation.topPage!.key).not.toBe(key);
    expect(navigation.topPage!.viaRegistry).toBe(true);
  });

  it('a page pushed from a dialog covers it, and back reveals the dialog again', async () => {
    const sheet = navigation.showDialog(() => null, { placement: 'bottom' });
    const page = navigation.to(store);
    expect(screens()).toEqual(['MainSplashScreen', 'dialog', 'StorePage']);
    // back looks only at the top entry, here the page, so 'x' goes to the page's promise. The next
    // call finds the dialog on top and closes that.
    expect(navigation.back('x')).toBe(true);
    await expect(page).resolves.toBe('x');
    expect(navigation.back()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(screens()).toEqual(['MainSplashScreen']);
  });

  it('pushNamed opens the root table entries and names the page', () => {
    void navigation.pushNamed('/orders');
    expect(navigation.topPage?.route).toEqual({
      screen: 'MyOrders',
      props: { showBackButton: true, initialTab: 0 },
    });
    // The name is the table key, not '/MyOrders' as off or to would give.
    expect(navigation.currentRouteName).toBe('/orders');
    // The throw is synchronous, not a rejected promise, hence the wrapping function.
    expect(() => navigation.pushNamed('/nowhere')).toThrow(/No route named/);
  });

  it('handleBack closes a back-dismissible dialog, keeps one that is not, then asks the page', () => {
    void navigation.push(store);
    void navigation.showDialog(() => null, { backDismissible: false });
    // Returns true although nothing closes: the dialog swallows the action so that it does not
    // reach the page beneath. closeTopDialog ignores the flag.
    expect(navigation.handleBack()).toBe(true);
    expect(navigation.top?.kind).toBe('dialog');
    navigation.closeTopDialog();

    let asked = 0;
    // The handler answers true on its first call, so the page is not popped.
    navigation.setBackHandler(navigation.topPage!.key, () => ++asked > 0);
    expect(navigation.handleBack()).toBe(true);
    expect(asked).toBe(1);
    expect(screens()).toEqual(['MainSplashScreen', 'StorePage']);

    navigation.setBackHandler(navigation.topPage!.key, undefined);
    expect(navigation.handleBack()).toBe(true);
    expect(navigation.handleBack()).toBe(false); // the root page stays
    expect(screens()).toEqual(['MainSplashScreen']);
  });
});
