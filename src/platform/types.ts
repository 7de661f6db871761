// The device facilities the app uses, one port each. Adapters: Capacitor (phone), web (browser), fake (tests).
import type { AdsPort } from './ads/types';
import type { CatalogueSource } from './catalogue/types';
import type { ChatStore } from './chat/types';
import type { CloudInit } from './cloud/port';
import type { GifPort } from './gif/types';
import type { CropperPort, ImagePickerPort } from './imagePicker/types';
import type { PushPort } from './push/types';
import type { StoreVersion } from './storeVersion/port';
import type { GameWebView } from './webView/types';

import type { AttachmentsPort } from './attachments/types';
import type { DatePickerPort } from './datePicker/types';

export type { CropPreset, CropRequest, CropperPort, ImagePickerPort, ImageSource } from './imagePicker/types';
export type { AttachmentsPort, ImageProgress } from './attachments/types';
export type { CalendarDate, DatePickerPort, DatePickRequest } from './datePicker/types';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Key-value store; every value is JSON text (see playerPref). */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface DevicePort {
  /** Android ID / identifier for the vendor / a stored random id on the web. May reject. */
  getId(): Promise<string>;
  readonly os: OperatingSystem;
}

export interface ConnectivityStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export interface ConnectivityPort {
  /** Calls `cb` on every change of the connection; returns the unsubscribe function. */
  onChange(cb: (status: ConnectivityStatus) => void): () => void;
  /** Whether the service can be reached right now (any HTTP answer counts). Never rejects. */
  isReachable(): Promise<boolean>;
}

export interface AppPort {
  /** Starts the app afresh (not awaited by callers). */
  restart(): void;
  /** Closes the app (a phone leaves it; a browser closes the window where it may). */
  exit(): void;
}

export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

export interface LaunchOptions {
  /** Also accept mailto: addresses. */
  allowMailto?: boolean;
  /** Also accept tel: addresses. */
  allowTel?: boolean;
}

export interface LauncherPort {
  /** Opens an outside address in the platform's default way; false when refused or not opened. */
  open(url: string, options?: LaunchOptions): Promise<boolean>;
}

/** The app's private documents directory. Paths are relative to it, "/"-separated, without "." or "..". */
export interface FilesPort {
  /** Where the directory lies (a path on Node, a URI on a phone). */
  documentsPath(): Promise<string>;
  /** Creates the folder when missing; its parent must exist. */
  ensureDir(path: string): Promise<void>;
  /** The file's text, or undefined when there is no such file. */
  readText(path: string): Promise<string | undefined>;
  writeText(path: string, text: string): Promise<void>;
  /** Removes the file; nothing happens when it is missing. */
  remove(path: string): Promise<void>;
}

/** The ad-tracking authorisation status; only iOS has one, elsewhere it is 'unsupported'. */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted' | 'unsupported';

export interface TrackingPort {
  /** Reads the status; never asks the player. */
  getStatus(): Promise<TrackingStatus>;
}

/** App Links / Universal Links; in a browser the page's own address is the opening link. */
export interface DeepLinksPort {
  /** The link that opened the app, undefined when there is none. */
  initialUrl(): Promise<string | undefined>;
  /** Calls `cb` for every link that arrives while the app runs; returns the unsubscribe function. */
  onLink(cb: (url: string) => void): () => void;
}

/** The app's own sound assets, named by their path under assets/ ("audio/coins.mp3"). */
export interface SoundPort {
  /** Plays the sound once, on a player of its own; a sound that cannot play stays silent. */
  play(asset: string): void;
}

export interface HapticsPort {
  /** A short impact tap. */
  impact(): void;
}

/** Screenshot and screen-recording blocking; iOS cannot block screenshots, so there it does nothing. */
export interface ScreenGuardPort {
  setBlocked(blocked: boolean): Promise<void>;
}

/** What a video player asks of the device. */
export interface VideoDisplayPort {
  /** Keeps the screen on while true. */
  keepAwake(on: boolean): Promise<void>;
  /** Full screen: landscape either way with the system bars hidden; off: portrait with the bars shown. */
  fullScreen(on: boolean): Promise<void>;
}

export interface Platform {
  preferences: PreferencesPort;
  device: DevicePort;
  connectivity: ConnectivityPort;
  app: AppPort;
  analytics: AnalyticsPort;
  launcher: LauncherPort;
  files: FilesPort;
  tracking: TrackingPort;
  deepLinks: DeepLinksPort;
  push: PushPort;
  storeVersion: StoreVersion;
  /** The cloud services (document database, analytics), set up once before the root view shows. */
  cloud: CloudInit;
  /** Read through `getAds()`, which installs this build's adapter on first use. */
  ads: AdsPort;
  sound: SoundPort;
  haptics: HapticsPort;
  screenGuard: ScreenGuardPort;
  videoDisplay: VideoDisplayPort;
  /** The offers catalogue, live from the cloud database (or the stand-in's document hub). */
  catalogue: CatalogueSource;
  /** In-app web pages (offers, games) with denied address prefixes. */
  webView: GameWebView;
  /** The chat's conversations and messages, in the cloud database (or the stand-in's document hub). */
  chat: ChatStore;
  /** The GIF service's trending and search lists. */
  gif: GifPort;
  clipboard: ClipboardPort;
  share: SharePort;
  /** The camera (rear lens) and the photo gallery, at full size. */
  imagePicker: ImagePickerPort;
  /** The crop screen a picked picture goes through; app/ installs the one drawn in the app's own view. */
  cropper: CropperPort;
  /** The platform's calendar for picking a date. */
  datePicker: DatePickerPort;
  /** Support attachments: fetched plainly, kept, viewed and saved on the device. */
  attachments: AttachmentsPort;
}

export interface ClipboardPort {
  /** Puts the text on the system clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** What the share sheet or a messaging app is handed. */
export type ShareChannel = 'sheet' | 'whatsapp' | 'telegram' | 'twitter';

export interface SharePort {
  /** Hands the text to the channel; false when nothing could take it. Never rejects. */
  share(channel: ShareChannel, text: string): Promise<boolean>;
}
