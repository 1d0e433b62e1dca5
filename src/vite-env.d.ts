/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE_URL?: string;
  /**
   * Text when set, so even "false" is truthy; compare the string itself.
   */
  readonly VITE_IS_DEBUG?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_PUSH_PRODUCTION?: string;
  readonly VITE_PUSH_DEBUG?: string;
}
