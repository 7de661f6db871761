/// <reference types="vite/client" />
declare const __TEST_BUILD__: boolean;

interface ImportMetaEnv {
  /**
   * Both are optional, so code reading them must handle undefined.
   */
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_GIF_API_KEY?: string;
}
