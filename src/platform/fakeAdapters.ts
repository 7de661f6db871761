import { createTestAdsAdapter, type TestAdsAdapter } from './ads/testAdapter';
import { createFakeAttachments, type FakeAttachments } from './attachments/fake';
import { createFakeDatePicker, type FakeDatePicker } from './datePicker/fake';
import { createFakeCatalogue, type FakeCatalogue } from './catalogue/fake';
import { createFakeChatStore, type FakeChatStore } from './chat/fake';
import { createFakeGifs, type FakeGifs } from './gif/fake';
import { createFakeCloudInit, type FakeCloudInit } from './cloud/fake';
import { createFakeCropper, createFakeImagePicker, type FakeCropper, type FakeImagePicker } from './imagePicker/fake';
import { checkLaunchUrl } from './launcher/policy';
import { checkRelativePath } from './files/paths';
import { createFakePush, type FakePush } from './push/fake';
import { createFakeStoreVersion, type FakeStoreVersion } from './storeVersion/fake';
import type { StoreLookup } from './storeVersion/port';
import { createFakeWebView, type FakeWebView } from './webView/fake';
import type { ConnectivityStatus, OperatingSystem, Platform, ShareChannel, TrackingStatus } from './types';

export interface FakePlatformOptions {
  os?: OperatingSystem;
  /** The id getId() gives; 'fake-device-id' by default. */
  deviceId?: string;
  /** getId() waits until the test calls resolveDeviceId / rejectDeviceId. */
  holdDeviceId?: boolean;
  reachable?: boolean;
  trackingStatus?: TrackingStatus;
  initialLink?: string;
  /** Stored preference texts to start with. */
  prefs?: Record<string, string>;
  /** The push token the fake push port gives (none by default). */
  pushToken?: string;
  /** What the store lookups answer (nothing known by default); an Error is thrown. */
  storeLookup?: StoreLookup | Error;
}

export interface FakePlatformHandles {
  /** The live preference store (key -> JSON text). */
  readonly prefs: Map<string, string>;
  fireConnectivity(status?: Partial<ConnectivityStatus>): void;
  readonly connectivityListeners: number;
  setReachable(reachable: boolean): void;
  readonly reachabilityChecks: number;
  resolveDeviceId(id: string): void;
  rejectDeviceId(error?: unknown): void;
  readonly deviceIdReads: number;
  readonly restarts: number;
  readonly exits: number;
  /** Addresses the launcher accepted, in order. */
  readonly launched: string[];
  /** Makes the launcher report that nothing could open an accepted address. */
  setLaunchFails(fails: boolean): void;
  readonly events: { name: string; params?: Record<string, unknown> }[];
  setTrackingStatus(status: TrackingStatus): void;
  emitLink(url: string): void;
  /** Files by relative path, and the folders made. */
  readonly files: Map<string, string>;
  readonly dirs: Set<string>;
  readonly push: FakePush;
  readonly storeVersion: FakeStoreVersion;
  readonly cloud: FakeCloudInit;
  /** A silent test adapter: requests wait until a test fills or fails them. */
  readonly ads: TestAdsAdapter;
  /** Emits catalogue documents to every live subscription. */
  readonly catalogue: FakeCatalogue;
  /** Logs every web view step. */
  readonly webView: FakeWebView;
  /** The chat's documents in memory; `put` writes as the other player would. */
  readonly chat: FakeChatStore;
  /** Fixture GIFs; records what was searched. */
  readonly gif: FakeGifs;
  /** Texts put on the clipboard, in order. */
  readonly copied: string[];
  /** Texts handed to a share channel, in order. */
  readonly shared: { channel: ShareChannel; text: string }[];
  /** Makes the clipboard refuse. */
  setClipboardFails(fails: boolean): void;
  /** Sounds played, in order, by asset name. */
  readonly sounds: string[];
  readonly impacts: number;
  readonly screenshotBlocked: boolean;
  readonly keptAwake: boolean;
  readonly fullScreen: boolean;
  /** Picks give what the test queued (a cancel when nothing is). */
  readonly imagePicker: FakeImagePicker;
  /** Crops give what the test queued (the picture handed in when nothing is). */
  readonly cropper: FakeCropper;
  /** Picks give what the test queued (dismissed when nothing is). */
  readonly datePicker: FakeDatePicker;
  /** Outside files the test serves, and what was kept, downloaded and saved. */
  readonly attachments: FakeAttachments;
}

type Deferred = { promise: Promise<string>; resolve(v: string): void; reject(e: unknown): void };

function deferred(): Deferred {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined); // a rejection nobody awaits must not fail the run
  return { promise, resolve, reject };
}

const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');

/** In-memory adapters for every port plus the handles that drive them. */
export function createFakePlatform(options: FakePlatformOptions = {}): {
  adapters: Platform;
  handles: FakePlatformHandles;
} {
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const connectivityCbs = new Set<(s: ConnectivityStatus) => void>();
  const linkCbs = new Set<(url: string) => void>();
  const launched: string[] = [];
  const events: { name: string; params?: Record<string, unknown> }[] = [];
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const copied: string[] = [];
  const shared: { channel: ShareChannel; text: string }[] = [];
  let clipboardFails = false;
  let reachable = options.reachable ?? true;
  let reachabilityChecks = 0;
  let restarts = 0;
  let exits = 0;
  let deviceIdReads = 0;
  let launchFails = false;
  let tracking: TrackingStatus = options.trackingStatus ?? 'unsupported';
  const sounds: string[] = [];
  let impacts = 0;
  let screenshotBlocked = false;
  let keptAwake = false;
  let fullScreen = false;
  let deviceId: Deferred = deferred();
  if (!options.holdDeviceId) deviceId.resolve(options.deviceId ?? 'fake-device-id');

  const needParent = (path: string) => {
    const parent = parentOf(path);
    if (parent && !dirs.has(parent)) throw new Error(`No folder "${parent}"`);
  };

  const push = createFakePush(options.pushToken);
  const storeVersion = createFakeStoreVersion(options.storeLookup);
  const cloud = createFakeCloudInit();
  const os = options.os ?? 'android';
  const ads = createTestAdsAdapter({ os });
  const catalogue = createFakeCatalogue();
  const webView = createFakeWebView();
  const chat = createFakeChatStore();
  const gif = createFakeGifs();
  const imagePicker = createFakeImagePicker();
  const cropper = createFakeCropper();
  const datePicker = createFakeDatePicker();
  const attachments = createFakeAttachments();

  const adapters: Platform = {
    preferences: {
      get: async (key) => prefs.get(key) ?? null,
      set: async (key, value) => void prefs.set(key, value),
      remove: async (key) => void prefs.delete(key),
      clear: async () => prefs.clear(),
    },
    device: {
      os,
      getId: () => {
        deviceIdReads++;
        return deviceId.promise;
      },
    },
    connectivity: {
      onChange(cb) {
        connectivityCbs.add(cb);
        return () => void connectivityCbs.delete(cb);
      },
      isReachable: async () => {
        reachabilityChecks++;
        return reachable;
      },
    },
    app: { restart: () => void restarts++, exit: () => void exits++ },
    analytics: { logEvent: async (name, params) => void events.push({ name, params }) },
    launcher: {
      async open(url, opts) {
        const href = checkLaunchUrl(url, opts);
        if (!href || launchFails) return false;
        launched.push(href);
        return true;
      },
    },
    files: {
      documentsPath: async () => '/fake-documents',
      async ensureDir(path) {
        path = checkRelativePath(path);
        needParent(path);
        dirs.add(path);
      },
      async readText(path) {
        return files.get(checkRelativePath(path));
      },
      async writeText(path, text) {
        path = checkRelativePath(path);
        needParent(path);
        files.set(path, text);
      },
      async remove(path) {
        files.delete(checkRelativePath(path));
      },
    },
    tracking: { getStatus: async () => tracking },
    deepLinks: {
      initialUrl: async () => options.initialLink,
      onLink(cb) {
        linkCbs.add(cb);
        return () => void linkCbs.delete(cb);
      },
    },
    push,
    storeVersion,
    cloud,
    ads,
    catalogue,
    webView,
    chat,
    gif,
    clipboard: {
      async writeText(text) {
        if (clipboardFails) throw new Error('Clipboard refused');
        copied.push(text);
      },
    },
    share: {
      async share(channel, text) {
        shared.push({ channel, text });
        return true;
      },
    },
    sound: { play: (asset) => void sounds.push(asset) },
    haptics: { impact: () => void impacts++ },
    screenGuard: { setBlocked: async (on) => void (screenshotBlocked = on) },
    videoDisplay: {
      keepAwake: async (on) => void (keptAwake = on),
      fullScreen: async (on) => void (fullScreen = on),
    },
    imagePicker,
    cropper,
    datePicker,
    attachments,
  };

  const handles: FakePlatformHandles = {
    prefs,
    fireConnectivity(status = {}) {
      const full: ConnectivityStatus = {
        connected: status.connected ?? true,
        connectionType: status.connectionType ?? (status.connected === false ? 'none' : 'wifi'),
      };
      [...connectivityCbs].forEach((cb) => cb(full));
    },
    get connectivityListeners() {
      return connectivityCbs.size;
    },
    setReachable(value) {
      reachable = value;
    },
    get reachabilityChecks() {
      return reachabilityChecks;
    },
    resolveDeviceId(id) {
      deviceId.resolve(id);
      // A later id replaces an earlier one for later reads.
      deviceId = deferred();
      deviceId.resolve(id);
    },
    rejectDeviceId(error = new Error('Device id unavailable')) {
      deviceId.reject(error);
      deviceId = deferred();
      deviceId.reject(error);
    },
    get deviceIdReads() {
      return deviceIdReads;
    },
    get restarts() {
      return restarts;
    },
    get exits() {
      return exits;
    },
    launched,
    setLaunchFails(fails) {
      launchFails = fails;
    },
    events,
    setTrackingStatus(status) {
      tracking = status;
    },
    emitLink(url) {
      [...linkCbs].forEach((cb) => cb(url));
    },
    files,
    dirs,
    push,
    storeVersion,
    cloud,
    ads,
    catalogue,
    webView,
    chat,
    gif,
    copied,
    shared,
    setClipboardFails(fails) {
      clipboardFails = fails;
    },
    sounds,
    get impacts() {
      return impacts;
    },
    get screenshotBlocked() {
      return screenshotBlocked;
    },
    get keptAwake() {
      return keptAwake;
    },
    get fullScreen() {
      return fullScreen;
    },
    imagePicker,
    cropper,
    datePicker,
    attachments,
  };
  return { adapters, handles };
}
