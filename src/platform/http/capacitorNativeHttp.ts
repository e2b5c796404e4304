import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  NativeHttpFailure,
  type NativeHttp,
  type NativeHttpFailureKind,
  type NativeHttpReply,
  type NativeHttpRequest,
} from './nativeHttp';

/** The name the Android project's own HTTP plugin is registered under (`ServiceHttpPlugin.java`). */
export const SERVICE_HTTP_PLUGIN = 'ServiceHttp';

export interface ServiceHttpOptions {
  /** Names the request in its progress events and in `cancel`. */
  id: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body's bytes in base64, or null for none. */
  body: string | null;
  connectTimeout: number;
  /** The socket's read limit: every wait for a byte of the reply. */
  readTimeout: number;
}

export interface ServiceHttpResult {
  status: number;
  headers: Record<string, string>;
  /** The reply's bytes in base64. */
  body: string;
}

/** Sent once the connection is made (`sent` 0) and as the body leaves. */
export interface ServiceHttpProgress {
  id: string;
  sent: number;
  total: number;
}

/**
 * The Android project's plugin over the phone's HttpURLConnection. Capacitor's own CapacitorHttp
 * reads a JSON reply into Java objects before handing it over, which turns 5.0 into 5 and long
 * numbers into doubles; this one hands the reply's bytes over untouched. A failure is rejected with
 * the Java exception's class name as its code.
 */
export interface ServiceHttpPlugin {
  request(options: ServiceHttpOptions): Promise<ServiceHttpResult>;
  cancel(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'progress',
    listener: (progress: ServiceHttpProgress) => void,
  ): Promise<PluginListenerHandle>;
}

const CERTIFICATE_FAILURES = new Set([
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'CertificateException',
  'CertPathValidatorException',
]);

function failureKind(error: unknown): NativeHttpFailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SocketTimeoutException') return 'timeout';
  if (typeof code === 'string' && CERTIFICATE_FAILURES.has(code)) return 'badCertificate';
  return 'connection';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(headers)) out[name.toLowerCase()] = headers[name];
  return out;
}

/**
 * Requests over the app's native plugin. The phone's stack limits the connection and every wait for
 * the reply (its connect and read time-outs); a body that stops leaving blocks its write with no
 * limit there, so its progress is watched here and the request is cancelled once none of it has
 * left for the idle limit.
 */
export class CapacitorNativeHttp implements NativeHttp {
  private readonly watchers = new Map<string, (progress: ServiceHttpProgress) => void>();
  private listening: Promise<PluginListenerHandle> | null = null;
  private count = 0;

  constructor(
    private readonly plugin: ServiceHttpPlugin = registerPlugin<ServiceHttpPlugin>(SERVICE_HTTP_PLUGIN),
  ) {}

  async request(request: NativeHttpRequest, signal?: AbortSignal): Promise<NativeHttpReply> {
    this.listening ??= this.plugin.addListener('progress', (progress) =>
      this.watchers.get(progress.id)?.(progress),
    );
    await this.listening;
    if (signal?.aborted) throw new NativeHttpFailure('cancelled', 'Request cancelled');
    this.count += 1;
    const id = String(this.count);

    return new Promise<NativeHttpReply>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const end = (): boolean => {
        if (done) return false;
        done = true;
        clearTimeout(timer);
        this.watchers.delete(id);
        signal?.removeEventListener('abort', abort);
        return true;
      };
      const stop = (failure: NativeHttpFailure) => {
        if (!end()) return;
        reject(failure);
        // Closes the connection, which ends the blocked write; its failure has been answered already.
        this.plugin.cancel({ id }).catch(() => {});
      };
      const abort = () => stop(new NativeHttpFailure('cancelled', 'Request cancelled'));
      const stalled = () =>
        stop(new NativeHttpFailure('timeout', `Nothing moved for ${request.idleTimeoutMs} ms`));

      this.watchers.set(id, ({ sent, total }) => {
        clearTimeout(timer);
        if (sent < total) timer = setTimeout(stalled, request.idleTimeoutMs);
      });
      signal?.addEventListener('abort', abort);
      this.plugin
        .request({
          id,
          url: request.url,
          method: request.method,
          headers: request.headers,
          body: request.body === null ? null : toBase64(request.body),
          connectTimeout: request.connectTimeoutMs,
          readTimeout: request.readTimeoutMs,
        })
        .then(
          (reply) => {
            if (end()) {
              resolve({
                status: reply.status,
                headers: lowerCased(reply.headers),
                body: fromBase64(reply.body),
              });
            }
          },
          (error: unknown) => {
            if (!end()) return;
            const message = error instanceof Error ? error.message : String(error);
            reject(new NativeHttpFailure(failureKind(error), message));
          },
        );
    });
  }
}
