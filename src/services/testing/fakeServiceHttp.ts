import { request as httpRequest, type ClientRequest } from 'node:http';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ServiceHttpOptions,
  ServiceHttpPlugin,
  ServiceHttpProgress,
  ServiceHttpResult,
} from '@/platform/http/capacitorNativeHttp';

const PIECE = 16 * 1024;

function rejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The Android project's HTTP plugin as the app sees it across the bridge, over node:http: base64
 * bodies both ways, the connect time-out until the socket connects, the read time-out on every wait
 * for the reply once the body is written, no limit on a blocked write, progress as the body leaves,
 * and failures rejected with the Java exception's class name as the code.
 */
export class FakeServiceHttp implements ServiceHttpPlugin {
  /** Every request's options, in order. */
  readonly calls: ServiceHttpOptions[] = [];
  /** The ids of the requests the app cancelled. */
  readonly cancelled: string[] = [];
  private readonly listeners = new Set<(progress: ServiceHttpProgress) => void>();
  private readonly open = new Map<string, ClientRequest>();
  private failure: Error | null = null;

  /** The next request fails at once with this Java exception. */
  failNext(code: string, message: string): void {
    this.failure = rejection(code, message);
  }

  reset(): void {
    this.calls.length = 0;
    this.cancelled.length = 0;
    this.failure = null;
  }

  async addListener(
    _eventName: 'progress',
    listener: (progress: ServiceHttpProgress) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  async cancel({ id }: { id: string }): Promise<void> {
    this.cancelled.push(id);
    this.open.get(id)?.destroy();
  }

  request(options: ServiceHttpOptions): Promise<ServiceHttpResult> {
    this.calls.push(options);
    const failure = this.failure;
    this.failure = null;
    if (failure) return Promise.reject(failure);
    return new Promise((resolve, reject) => {
      const body = options.body === null ? null : Buffer.from(options.body, 'base64');
      const headers: Record<string, string | number> = { ...options.headers };
      if (body !== null) headers['content-length'] = body.length;
      // A connection of its own, as the phone's stack opens for each request here.
      const request = httpRequest(options.url, { method: options.method, headers, agent: false });
      this.open.set(options.id, request);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const fail = (code: string, message: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.open.delete(options.id);
        request.destroy();
        reject(rejection(code, message));
      };
      const reading = () => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(() => fail('SocketTimeoutException', 'Read timed out'), options.readTimeout);
      };
      const progress = (sent: number) => {
        for (const listener of this.listeners) listener({ id: options.id, sent, total: body!.length });
      };

      timer = setTimeout(() => fail('SocketTimeoutException', 'connect timed out'), options.connectTimeout);
      request.on('error', (error: NodeJS.ErrnoException) =>
        fail(error.code === 'ECONNREFUSED' ? 'ConnectException' : 'IOException', error.message),
      );
      request.on('response', (reply) => {
        reading();
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          reading();
        });
        reply.on('end', () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          this.open.delete(options.id);
          const names: Record<string, string> = {};
          for (const [name, value] of Object.entries(reply.headers)) {
            if (value !== undefined) names[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: reply.statusCode ?? 0,
            headers: names,
            body: Buffer.concat(chunks).toString('base64'),
          });
        });
      });
      request.on('socket', (socket) => {
        socket.once('connect', () => {
          clearTimeout(timer);
          void (async () => {
            if (body !== null) {
              progress(0);
              for (let at = 0; at < body.length; at += PIECE) {
                const piece = body.subarray(at, at + PIECE);
                await new Promise<void>((done, broken) =>
                  request.write(piece, (error) => (error ? broken(error) : done())),
                );
                progress(at + piece.length);
              }
            }
            request.end();
            reading();
          })().catch(() => {});
        });
      });
    });
  }
}
