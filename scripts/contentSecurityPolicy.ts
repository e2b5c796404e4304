import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The policy written into every built page: the app's own scripts, styles and workers; connections
// to the service (and to the page's own picked pictures) and, when configured, to the chat and push
// services; pictures from the app, the service and the in-memory forms the photo flow makes (blob:,
// data:).

/** What the hosted chat service's web SDK talks to (sockets, long polling, picture storage). */
const CHAT_SOURCES = [
  'https://*.im.qcloud.com',
  'wss://*.im.qcloud.com',
  'https://*.tim.qq.com',
  'wss://*.tim.qq.com',
  'https://*.my-imcloud.com',
  'wss://*.my-imcloud.com',
  'https://*.myqcloud.com',
];
/** Where chat pictures are served from. */
const CHAT_IMAGE_SOURCES = ['https://*.myqcloud.com', 'https://*.qcloud.com'];
/** What the push SDK talks to when it registers the device. */
const PUSH_SOURCES = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
];

export interface PolicySettings {
  apiBaseUrl: string;
  chatAppId: string;
  firebaseApiKey: string;
  howtoVideoUrl: string;
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The policy text for these settings and the hashes of the page's own inline styles. */
export function policyText(settings: PolicySettings, inlineStyleHashes: readonly string[] = []): string {
  const service = originOf(settings.apiBaseUrl);
  const video = originOf(settings.howtoVideoUrl);
  const chat = settings.chatAppId.trim() !== '';
  const push = settings.firebaseApiKey.trim() !== '';
  const list = (...sources: (string | null | false)[]): string =>
    [...new Set(sources.filter((s): s is string => typeof s === 'string' && s !== ''))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', list("'self'", ...inlineStyleHashes.map((h) => `'${h}'`))],
    ['worker-src', "'self'"],
    // blob: and data: are the picked and cropped pictures, read back before they are compressed
    [
      'connect-src',
      list("'self'", service, 'blob:', 'data:', ...(chat ? CHAT_SOURCES : []), ...(push ? PUSH_SOURCES : [])),
    ],
    ['img-src', list("'self'", service, 'blob:', 'data:', ...(chat ? CHAT_IMAGE_SOURCES : []))],
    ['media-src', list("'self'", video, 'blob:')],
    ['font-src', list("'self'", 'data:')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-src', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The sha256 sources of the page's inline <style> blocks, as the browser hashes them. */
export function inlineStyleHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)) {
    hashes.push(
      `sha256-${createHash('sha256')
        .update(match[1] ?? '', 'utf8')
        .digest('base64')}`,
    );
  }
  return hashes;
}

/** A build plugin that writes the policy into each built page, right after its charset. */
export function contentSecurityPolicy(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = policyText(settings, inlineStyleHashes(html));
        const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        const tag = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
        // After the charset declaration, before anything the policy governs.
        return /<meta charset="[^"]*"\s*\/?>/i.test(html)
          ? html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${tag}`)
          : html.replace(/<head>/i, `<head>\n    ${tag}`);
      },
    },
  };
}
