// The separate web view for outside pages (web games, the offers page): its own view, no app bridge,
// no app files or cookie jar. Adapters: the native in-app browser on a phone, a sandboxed iframe in
// a browser, and a fake that records what was asked.

export interface WebViewOptions {
  /** CSS colour behind the page: 'black' for games, 'transparent' for the offers page. */
  background: string;
  /** Navigations to addresses starting with one of these are refused. */
  denyPrefixes?: readonly string[];
  /** Plain http pages open everywhere (outside pages); without it only on this machine (games). */
  anyHttp?: boolean;
}

export interface WebViewHandle {
  /** Clears what the given origin stored (its web storage and cookies); never the app's own. */
  clearOriginData(origin: string): Promise<void>;
  /** Loads an address; false when it is refused (not http(s), or denied). */
  load(url: string): boolean;
  /** Hides the view while app dialogs are drawn over it (a native view lies above the app). */
  setHidden(hidden: boolean): void;
  close(): void;
}

export interface GameWebView {
  /** Opens a web view filling `host`. */
  open(host: HTMLElement, options: WebViewOptions): WebViewHandle;
}
