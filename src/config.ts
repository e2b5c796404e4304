/**
 * Every setting of the build, read once from the Vite environment.
 * Problems are collected rather than thrown at import time so that start-up can
 * show one clear message naming the bad setting (see `assertConfig`).
 */

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppConfig {
  /** The service's base URL, without a trailing slash. */
  apiBaseUrl: string;
  /** The 16-character field encryption key shared with the service. */
  fieldKey: string;
  /** The chat application id; null means the in-memory chat. */
  chatAppId: number | null;
  chatQuickSaleId: string;
  chatService24hId: string;
  /** Push options; null means the in-memory push. */
  firebase: FirebaseSettings | null;
  storeUrl: string;
  /** The how-to video; empty means none (the video page shows its error state). */
  howtoVideoUrl: string;
  fallbackVersion: string;
  /** The in-memory chat and push may stand in for missing settings (development, the demo, tests). */
  demoServices: boolean;
}

export type EnvSource = Record<string, string | boolean | undefined>;

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid build settings:\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

function text(env: EnvSource, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

export function parseConfig(env: EnvSource, production: boolean): { config: AppConfig; problems: string[] } {
  const problems: string[] = [];

  let apiBaseUrl = text(env, 'VITE_API_BASE_URL');
  if (!apiBaseUrl) {
    problems.push('VITE_API_BASE_URL is empty: set the service base URL');
  } else {
    try {
      const url = new URL(apiBaseUrl);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') {
        problems.push(`VITE_API_BASE_URL must be an http(s) address, got "${apiBaseUrl}"`);
      } else if (production && url.protocol !== 'https:' && !isLoopback(url.hostname)) {
        problems.push(`VITE_API_BASE_URL must use HTTPS in a production build, got "${apiBaseUrl}"`);
      }
      apiBaseUrl = apiBaseUrl.replace(/\/+$/, '');
    } catch {
      problems.push(`VITE_API_BASE_URL is not a valid address: "${apiBaseUrl}"`);
    }
  }

  const fieldKey = text(env, 'VITE_FIELD_KEY');
  if (new TextEncoder().encode(fieldKey).length !== 16 || fieldKey.length !== 16) {
    problems.push(`VITE_FIELD_KEY must be exactly 16 single-byte characters, got ${fieldKey.length}`);
  }

  const chatAppIdText = text(env, 'VITE_CHAT_APP_ID');
  let chatAppId: number | null = null;
  if (chatAppIdText) {
    if (/^\d+$/.test(chatAppIdText) && Number.isSafeInteger(Number(chatAppIdText))) {
      chatAppId = Number(chatAppIdText);
    } else {
      problems.push(`VITE_CHAT_APP_ID must be a whole number or empty, got "${chatAppIdText}"`);
    }
  }

  const chatQuickSaleId = text(env, 'VITE_CHAT_QUICK_SALE_ID');
  const chatService24hId = text(env, 'VITE_CHAT_SERVICE_24H_ID');
  if (!chatQuickSaleId) problems.push('VITE_CHAT_QUICK_SALE_ID is empty');
  if (!chatService24hId) problems.push('VITE_CHAT_SERVICE_24H_ID is empty');

  const fb: FirebaseSettings = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
  const fbNames: Record<keyof FirebaseSettings, string> = {
    apiKey: 'VITE_FIREBASE_API_KEY',
    appId: 'VITE_FIREBASE_APP_ID',
    messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    projectId: 'VITE_FIREBASE_PROJECT_ID',
    storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  };
  const fbSet = (Object.keys(fb) as (keyof FirebaseSettings)[]).filter((k) => fb[k] !== '');
  let firebase: FirebaseSettings | null = null;
  if (fbSet.length === Object.keys(fb).length) {
    firebase = fb;
  } else if (fbSet.length > 0) {
    const missing = (Object.keys(fb) as (keyof FirebaseSettings)[]).filter((k) => fb[k] === '');
    problems.push(`push settings are incomplete: ${missing.map((k) => fbNames[k]).join(', ')} empty`);
  }

  // A product build talks to the real chat and push services: the in-memory twins would show demo
  // conversations and register a made-up push token with the service.
  const demoServices = text(env, 'VITE_DEMO_SERVICES') === 'true';
  if (production && !demoServices) {
    const missing: string[] = [];
    if (!chatAppIdText) missing.push('VITE_CHAT_APP_ID');
    if (fbSet.length === 0) missing.push(...Object.values(fbNames));
    if (missing.length > 0) {
      problems.push(
        `a production build needs the chat and push settings: ${missing.join(', ')} empty ` +
          '(set VITE_DEMO_SERVICES=true for a demo build on the in-memory chat and push)',
      );
    }
  }

  const storeUrl = text(env, 'VITE_STORE_URL');
  if (!storeUrl) problems.push('VITE_STORE_URL is empty');

  const howtoVideoUrl = text(env, 'VITE_HOWTO_VIDEO_URL');

  const fallbackVersion = text(env, 'VITE_FALLBACK_VERSION') || '12.1.4';
  if (!/^\d+(\.\d+)*$/.test(fallbackVersion)) {
    problems.push(`VITE_FALLBACK_VERSION must be a dotted version, got "${fallbackVersion}"`);
  }

  return {
    config: {
      apiBaseUrl,
      fieldKey,
      chatAppId,
      chatQuickSaleId,
      chatService24hId,
      firebase,
      storeUrl,
      howtoVideoUrl,
      fallbackVersion,
      demoServices,
    },
    problems,
  };
}

// The build's own check (vite.config.ts) imports this module in Node, where there is no import.meta.env.
const buildEnv = (import.meta.env ?? {}) as EnvSource;
const parsed = parseConfig(buildEnv, buildEnv.PROD === true);

/** The settings of this build. Check `assertConfig` once at start-up before relying on them. */
export const config: AppConfig = parsed.config;

/** Throws a `ConfigError` naming every bad setting. */
export function assertConfig(): void {
  if (parsed.problems.length > 0) throw new ConfigError(parsed.problems);
}
