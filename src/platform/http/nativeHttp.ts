/** The phone's own HTTP stack, as the HTTP service sees it: bytes out, bytes back. */

export interface NativeHttpRequest {
  /** The full URL, its query already written. */
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
  /** Limit for making the connection. */
  connectTimeoutMs: number;
  /** While the body is handed over, the longest time in which none of it leaves. */
  idleTimeoutMs: number;
  /** Then every wait for a byte of the reply, its first byte included. */
  readTimeoutMs: number;
}

export interface NativeHttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The reply body exactly as it arrived. */
  body: Uint8Array;
}

export type NativeHttpFailureKind = 'timeout' | 'connection' | 'badCertificate' | 'cancelled';

/** A request that got no reply: a limit passed, the connection failed or was refused, or it was cancelled. */
export class NativeHttpFailure extends Error {
  constructor(
    readonly kind: NativeHttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'NativeHttpFailure';
  }
}

export interface NativeHttp {
  /** Any HTTP status is a reply; only a request that got none fails, with a `NativeHttpFailure`. */
  request(request: NativeHttpRequest, signal?: AbortSignal): Promise<NativeHttpReply>;
}
