// Build settings read by the platform. Vite replaces import.meta.env at build time; in unit tests
// every setting is unset and the defaults apply.

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 20000;

export interface PlatformSettings {
  platform: string;
  marketApp: string | undefined;
  appVersion: string;
  httpTimeoutMs: number;
  /** Base of the video player's address; the id is appended percent-encoded. */
  videoEmbedBase: string;
  /** The content editor's picture store, ending in "/": post pictures in "binary/" lie below it. */
  editorImageBase: string;
  videoShortLinkPrefix: string;
  videoThumbBase: string;
  contactMailAddress: string;
  /** `window.kzrDev` in development and test builds; never in a production build. */
  devHooks: boolean;
}

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

export function readSettings(origin: string): PlatformSettings {
  const timeout = Number(env('VITE_HTTP_TIMEOUT_MS'));
  return {
    platform: env('VITE_PLATFORM') ?? 'Browser',
    marketApp: env('VITE_MARKET_APP'),
    appVersion: typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : '1.0.0',
    httpTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_HTTP_TIMEOUT_MS,
    videoEmbedBase: env('VITE_VIDEO_EMBED_BASE') ?? `${origin}/embed/`,
    editorImageBase: withSlash(env('VITE_EDITOR_IMAGE_BASE') ?? `${origin}/editor/`),
    videoShortLinkPrefix: env('VITE_VIDEO_SHORT_LINK_PREFIX') ?? `${origin}/v/`,
    videoThumbBase: (env('VITE_VIDEO_THUMB_BASE') ?? `${origin}/thumb`).replace(/\/+$/, ''),
    contactMailAddress: env('VITE_CONTACT_MAIL_ADDRESS') ?? 'support@kzr.example',
    devHooks: import.meta.env.DEV === true || import.meta.env.MODE === 'test',
  };
}

/** Keys the platform keeps in localStorage outside the system's own keys. */
export const UUID_KEY = 'kzr.platform.uuid';
export const LANGUAGE_KEY = 'kzr.platform.language';
