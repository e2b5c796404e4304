import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '@/config';
// Straight from the record modules: the records' barrel would bring every screen's records along.
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '@/models/json';
import { ResponseModel } from '@/models/responseModel';
import { platform } from '@/platform';
import { NativeHttpFailure, type NativeHttp, type NativeHttpReply } from '@/platform/http/nativeHttp';
import { Registry } from '@/services/registry';
import { App } from '@/utils/app';
import { Logger } from '@/utils/logger';
import { yieldToBrowser } from '@/platform/browserTurns';
import { CustomToast } from '@/widgets/toast/customToast';

/** Time allowed for the connection: until a byte of the body has left, or the reply's headers arrived. */
export const CONNECT_TIMEOUT_MS = 20_000;
/** Once connected, a request fails when nothing has moved for this long; it may take as long as it keeps moving. */
export const IDLE_TIMEOUT_MS = 30_000;
/** The slowest uplink a body is given time for once it has been handed to the network stack. */
export const SLOWEST_UPLINK_BYTES_PER_SECOND = 16 * 1024;

const TRADE_SUBMIT_PATH = '/api/trade/submit';
const UPDATE_INFO_PATH = '/api/user/upd/info';
const TOKEN_HEADER = 'Access_Token';
const HIDDEN = '***';

/** Request fields that carry cipher texts of passwords and PINs: never logged. */
const ENCRYPTED_FIELDS = new Set([
  'password',
  'passwordAgain',
  'oldPassword',
  'pin1',
  'pin2',
  'pin3',
  'tradePin',
]);
/** Bank account numbers, sent when a card is added and listed in cards and withdrawals: never logged. */
const BANK_NUMBER_FIELDS = ['bankNumber', 'bankNum'];
/** Request fields left out of the log. */
const HIDDEN_REQUEST_FIELDS = new Set([...ENCRYPTED_FIELDS, ...BANK_NUMBER_FIELDS]);
/** Session values of the log-in reply and bank numbers: never logged. */
const HIDDEN_REPLY_FIELDS = new Set(['token', 'userSig', ...BANK_NUMBER_FIELDS]);

/** What the HTTP service needs of the session; the session store hands it over at start-up. */
export interface HttpSession {
  /** The token text requests carry; null or empty without a session. */
  token(): string | null;
  /**
   * The service answered 401 to a request that carried `token` (null: none): the session it knew
   * has ended. A request of an earlier session can answer after a new one has begun.
   */
  ended(token: string | null): void;
}

const NO_SESSION: HttpSession = { token: () => null, ended: () => {} };
let session: HttpSession = NO_SESSION;

/** Set once at start-up, when the session store is there; `null` goes back to no session. */
export function setHttpSession(next: HttpSession | null): void {
  session = next ?? NO_SESSION;
}

/** A query value: null goes on the wire as the bare name. */
export type QueryValue = string | number | null;
export type QueryParams = Record<string, QueryValue>;

export interface FilePart {
  bytes: Uint8Array;
  fileName: string;
  contentType: string;
}

/** A form field: a text (null is sent as an empty text) or one or more file parts. */
export type FormValue = string | number | null | FilePart | readonly FilePart[];
export type FormFields = Record<string, FormValue>;

export interface CallOptions {
  excludeToken?: boolean;
  showLoading?: boolean;
}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'other';

/**
 * What a failed call tells of what the service did: it refused (it answered so, the request did
 * nothing), the request never left (offline), or the outcome is unknown (the service may have acted
 * and its reply was lost: a reset connection, a time-out, a gateway's 5xx, an unreadable reply).
 */
export type HttpOutcome = 'refused' | 'notSent' | 'unknown';

/** The one failure every HTTP call fails with, after the interceptor has reacted to it. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The HTTP status, when a reply arrived. */
  readonly status: number | null;
  /** The decoded reply body, when the failure carries a readable reply. */
  readonly response: JsonValue | null;
  /** Whether the request had left: false when it failed with the device offline. */
  readonly sent: boolean;
  /** Whether the person has been told of this failure (the service's own text, say). */
  shown = false;

  constructor(
    kind: HttpErrorKind,
    message: string,
    details: {
      status?: number | null;
      response?: JsonValue | null;
      cause?: unknown;
      sent?: boolean;
    } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'HttpError';
    this.kind = kind;
    this.status = details.status ?? null;
    this.response = details.response ?? null;
    this.sent = details.sent ?? true;
  }

  get outcome(): HttpOutcome {
    if (!this.sent) return 'notSent';
    // A service rejection ("code" -1) carries the reply; so do the statuses the service itself answers.
    if (this.kind === 'other' && this.response !== null) return 'refused';
    if (this.kind === 'badResponse' && this.status !== null && this.status < 500) return 'refused';
    return 'unknown';
  }
}

// ---- query string -------------------------------------------------------------------------------

/** Encodes a text as a query component: unreserved characters kept, a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Percent-encodes a text as a full URI: reserved characters kept, a blank as "%20", "%" as "%25". */
export function encodeFullUri(text: string): string {
  return encodeURI(wellFormed(text));
}

function wellFormed(text: string): string {
  // A lone surrogate cannot be written as UTF-8: it becomes U+FFFD instead of throwing.
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function queryValueText(value: QueryValue): string {
  return typeof value === 'number' ? String(value) : (value ?? '');
}

/** The query string in the parameters' own order; a null value is written as its bare name. */
export function serializeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .map((name) => {
      const value = params[name];
      const key = encodeQueryComponent(name);
      return value === null ? key : `${key}=${encodeQueryComponent(queryValueText(value))}`;
    })
    .join('&');
}

// ---- multipart ------------------------------------------------------------------------------------

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type FormEntry = [name: string, value: FormValue];

function isFileList(value: FormValue): value is readonly FilePart[] {
  return Array.isArray(value);
}

/** The parts in the entries' order: a file list as one part per file, a null as an empty text. */
function buildForm(entries: readonly FormEntry[]): FormData {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (!isFilePart(value) && !isFileList(value)) {
      form.append(name, value === null ? '' : String(value));
      continue;
    }
    for (const file of isFileList(value) ? value : [value]) {
      form.append(name, new Blob([file.bytes.slice()], { type: file.contentType }), file.fileName);
    }
  }
  return form;
}

/** The text fields ahead of the file parts, each kind in its own order. */
function textsFirst(fields: FormFields): FormEntry[] {
  const entries = Object.entries(fields);
  const isText = ([, value]: FormEntry) => !isFilePart(value) && !isFileList(value);
  return [...entries.filter(isText), ...entries.filter((entry) => !isText(entry))];
}

function describeForm(form: FormData): string {
  // Names and file names only: the texts of a sale (card codes) stay out of the log.
  const parts: string[] = [];
  form.forEach((value, name) => {
    parts.push(typeof value === 'string' ? name : `${name}: ${value instanceof File ? value.name : 'file'}`);
  });
  return `FormData(${parts.join(', ')})`;
}

// ---- log texts ------------------------------------------------------------------------------------

function redacted(value: JsonValue, hiddenKeys: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((item: JsonValue) => redacted(item, hiddenKeys));
  if (isJsonObject(value)) {
    const out: Record<string, JsonValue> = {};
    for (const key of Object.keys(value)) {
      out[key] = hiddenKeys.has(key) ? HIDDEN : redacted(value[key], hiddenKeys);
    }
    return out;
  }
  return value;
}

function headerText(headers: Record<string, unknown>): string {
  const entries = Object.keys(headers).map((name) => {
    const value = name.toLowerCase() === TOKEN_HEADER.toLowerCase() ? HIDDEN : String(headers[name]);
    return `${name}: ${value}`;
  });
  return `{${entries.join(', ')}}`;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (data instanceof FormData) return describeForm(data);
  if (typeof data === 'string') return data;
  return encodeJson(redacted(data as JsonValue, HIDDEN_REQUEST_FIELDS));
}

function stringMsg(body: JsonValue | null): string | null {
  if (!isJsonObject(body) || !Object.prototype.hasOwnProperty.call(body, 'msg')) return null;
  const msg = body['msg'];
  return typeof msg === 'string' ? msg : null;
}

// ---- transport --------------------------------------------------------------------------------------

/** How long a request may wait: for its connection, then for anything to move once it is made. */
export interface HttpLimits {
  /** Until the first sign of a connection: a byte of the body sent, or the reply's headers. */
  connectMs: number;
  /** Once connected, the longest time in which no byte is sent or received. */
  idleMs: number;
  /** See `replyWaitMs`. */
  slowestUplinkBytesPerSecond: number;
}

/**
 * The wait for the reply once the body's last byte has been handed over. The network stack holds
 * what has not crossed the link yet and the app sees none of it leave (on a phone's mobile data a
 * few hundred kilobytes, on a desktop several megabytes), so the body's time at the slowest uplink
 * is allowed on top of the idle limit.
 */
export function replyWaitMs(limits: HttpLimits, bodyBytes: number): number {
  return limits.idleMs + Math.ceil((bodyBytes * 1000) / limits.slowestUplinkBytesPerSecond);
}

/** The failure code of a TLS certificate the phone's own stack refused. */
const ERR_BAD_CERTIFICATE = 'ERR_BAD_CERTIFICATE';

/** One request as it goes on the wire: the URL with its query, the headers, the body as built. */
interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | FormData | null;
}

function wireRequest(request: InternalAxiosRequestConfig): WireRequest {
  const body = (request.data as string | FormData | undefined) ?? null;
  const given = AxiosHeaders.from(request.headers).toJSON();
  const headers: Record<string, string> = {};
  for (const name of Object.keys(given)) {
    const value = given[name];
    if (value === undefined || value === null) continue;
    // The multipart writer gives the content type with its boundary.
    if (body instanceof FormData && name.toLowerCase() === 'content-type') continue;
    headers[name] = String(value);
  }
  return { url: axios.getUri(request), method: (request.method ?? 'get').toUpperCase(), headers, body };
}

/** The reply as the client hands it on; a status the client does not accept fails with it. */
function settle(
  request: InternalAxiosRequestConfig,
  status: number,
  statusText: string,
  headers: Record<string, string>,
  text: string,
): AxiosResponse {
  const response: AxiosResponse = { data: text, status, statusText, headers, config: request, request: null };
  const validate = request.validateStatus;
  if (!validate || validate(status)) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    request,
    null,
    response,
  );
}

function cancelled(request: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('Request cancelled', AxiosError.ERR_CANCELED, request);
}

function headerMap(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * The browser's transport. XMLHttpRequest, unlike fetch, reports the body's bytes as they leave, so
 * the connect limit can end at the first sign of a connection and an upload on a slow uplink goes
 * through as long as it keeps moving; a request in which nothing moves for the idle limit fails as
 * a time-out.
 */
function xhrAdapter(limits: HttpLimits): AxiosAdapter {
  return (request: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const wire = wireRequest(request);
      const outer = request.signal as AbortSignal | undefined;
      if (outer?.aborted) {
        reject(cancelled(request));
        return;
      }
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const finish = (outcome: () => AxiosResponse) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        outer?.removeEventListener('abort', cancel);
        try {
          resolve(outcome());
        } catch (error) {
          reject(error);
        }
      };
      const fail = (error: AxiosError) =>
        finish(() => {
          throw error;
        });
      const stop = (error: AxiosError) => {
        fail(error);
        xhr.abort();
      };
      const cancel = () => stop(cancelled(request));
      const wait = (ms: number, message: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => stop(new AxiosError(message, AxiosError.ETIMEDOUT, request)), ms);
      };
      const moved = () => wait(limits.idleMs, `Nothing moved for ${limits.idleMs} ms`);
      let sent = 0;
      let received = 0;

      outer?.addEventListener('abort', cancel);
      xhr.open(wire.method, wire.url);
      xhr.responseType = 'arraybuffer';
      for (const name of Object.keys(wire.headers)) xhr.setRequestHeader(name, wire.headers[name]);
      if (wire.body !== null) {
        // Listened to before sending: the browser reports no upload progress otherwise.
        xhr.upload.onprogress = (event) => {
          if (event.loaded <= sent) return;
          sent = event.loaded;
          moved();
        };
        xhr.upload.onload = (event) => {
          const waitMs = replyWaitMs(limits, Math.max(event.loaded, sent));
          wait(waitMs, `No reply within ${waitMs} ms of the body's last byte`);
        };
      }
      xhr.onreadystatechange = () => {
        if (xhr.readyState === 2) moved();
      };
      xhr.onprogress = (event) => {
        if (event.loaded <= received) return;
        received = event.loaded;
        moved();
      };
      xhr.onload = () =>
        finish(() => {
          const body = xhr.response as ArrayBuffer | null;
          const text = body ? new TextDecoder().decode(body) : '';
          return settle(request, xhr.status, xhr.statusText, headerMap(xhr.getAllResponseHeaders()), text);
        });
      xhr.onerror = () => fail(new AxiosError('Network error', AxiosError.ERR_NETWORK, request));
      xhr.onabort = () => fail(cancelled(request));
      wait(limits.connectMs, `No connection within ${limits.connectMs} ms`);
      xhr.send(wire.body);
    });
}

/** The body's bytes and, for a form, its content type with the boundary. */
async function bodyBytes(
  body: string | FormData,
): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  if (typeof body === 'string') return { bytes: new TextEncoder().encode(body), contentType: null };
  // The web view's own multipart writer: the parts go as the browser build sends them.
  const encoded = new Response(body);
  return {
    bytes: new Uint8Array(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type'),
  };
}

const NATIVE_FAILURE_CODES: Record<NativeHttpFailure['kind'], string> = {
  timeout: AxiosError.ETIMEDOUT,
  connection: AxiosError.ERR_NETWORK,
  badCertificate: ERR_BAD_CERTIFICATE,
  cancelled: AxiosError.ERR_CANCELED,
};

/** The phone's own HTTP stack (the Android app): no cross-origin checks, the same limits and kinds. */
function nativeAdapter(http: NativeHttp, limits: HttpLimits): AxiosAdapter {
  return async (request: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const wire = wireRequest(request);
    const headers = { ...wire.headers };
    let body: Uint8Array | null = null;
    if (wire.body !== null) {
      const encoded = await bodyBytes(wire.body);
      body = encoded.bytes;
      if (encoded.contentType !== null) headers['Content-Type'] = encoded.contentType;
    }
    let reply: NativeHttpReply;
    try {
      reply = await http.request(
        {
          url: wire.url,
          method: wire.method,
          headers,
          body,
          connectTimeoutMs: limits.connectMs,
          idleTimeoutMs: limits.idleMs,
          readTimeoutMs: replyWaitMs(limits, body?.length ?? 0),
        },
        request.signal as AbortSignal | undefined,
      );
    } catch (error) {
      if (!(error instanceof NativeHttpFailure)) throw error;
      const failure = new AxiosError(error.message, NATIVE_FAILURE_CODES[error.kind], request);
      failure.cause = error;
      throw failure;
    }
    return settle(request, reply.status, '', reply.headers, new TextDecoder().decode(reply.body));
  };
}

function decodedOrNull(text: string): JsonValue | null {
  try {
    return decodeJson(text);
  } catch {
    return null;
  }
}

function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof AxiosError) {
    if (error.response) {
      const data: unknown = error.response.data;
      return new HttpError('badResponse', error.message, {
        status: error.response.status,
        response: typeof data === 'string' ? decodedOrNull(data) : null,
      });
    }
    switch (error.code) {
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        return new HttpError('connectionTimeout', error.message);
      case AxiosError.ERR_CANCELED:
        return new HttpError('cancel', error.message);
      case ERR_BAD_CERTIFICATE:
        return new HttpError('badCertificate', error.message, { cause: error.cause });
      case AxiosError.ERR_NETWORK:
        return new HttpError('connectionError', error.message, {
          cause: error.cause,
          // Offline, the browser fails the request before it leaves.
          sent: typeof navigator === 'undefined' || navigator.onLine !== false,
        });
      default:
        return new HttpError('other', error.message, { cause: error.cause ?? error });
    }
  }
  return new HttpError('other', error instanceof Error ? error.message : String(error), { cause: error });
}

/** The session token a request carried, if any. */
function sentToken(request: InternalAxiosRequestConfig | undefined): string | null {
  const value = request === undefined ? undefined : AxiosHeaders.from(request.headers).get(TOKEN_HEADER);
  return typeof value === 'string' && value !== '' ? value : null;
}

// ---- interceptor --------------------------------------------------------------------------------

/** Device parameters, logging, service rejections and the reactions to failures. */
export class _RequestInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Assigning to a name the caller already used keeps the caller's position and replaces its value.
    const params: QueryParams = { ...((request.params as QueryParams | undefined) ?? {}) };
    params['devCode'] = App.uniqueIdentifier;
    params['channelId'] = 2;
    params['devType'] = App.deviceType;
    params['devModel'] = encodeFullUri(App.deviceModel ?? 'null');
    params['appVersion'] = App.appVersion ?? config.fallbackVersion;
    request.params = params;

    const headers = AxiosHeaders.from(request.headers).toJSON();
    Logger.info('----------Start----------');
    Logger.info(`RequestUrl: ${request.baseURL ?? ''}${request.url ?? ''}?${serializeQuery(params)}`);
    Logger.info(`RequestMethod: ${(request.method ?? 'get').toUpperCase()}`);
    Logger.info(`RequestHeaders:${headerText(headers)}`);
    Logger.info(`RequestContentType: ${String(request.headers.getContentType() ?? 'null')}`);
    Logger.info(`RequestData: ${bodyText(request.data)}`);
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse<JsonValue> {
    let body: JsonValue;
    try {
      body = decodeJson(typeof response.data === 'string' ? response.data : '');
    } catch (error) {
      throw this.react(
        new HttpError('other', 'The reply is not JSON', { cause: error, status: response.status }),
      );
    }
    if (!isJsonObject(body)) {
      throw this.react(new HttpError('other', 'The reply is not a JSON object', { status: response.status }));
    }
    const code = body['code'];
    const logged = `ResponseData: ${encodeJson(redacted(body, HIDDEN_REPLY_FIELDS))}`;
    if (code instanceof JsonNumber && code.value === -1) {
      const rejection = this.react(
        new HttpError('other', stringMsg(body) ?? 'Rejected by the service', {
          status: response.status,
          response: body,
        }),
      );
      Logger.info(logged);
      throw rejection;
    }
    Logger.info(logged);
    return { ...response, data: body };
  }

  onError(error: unknown): never {
    throw this.react(toHttpError(error), error instanceof AxiosError ? sentToken(error.config) : null);
  }

  /**
   * Logs the failure, shows or hides what its kind calls for, and hands it back to be passed on;
   * `token` is the session the failed request carried.
   */
  private react(error: HttpError, token: string | null = null): HttpError {
    Logger.error(error.cause ?? null);
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'badCertificate':
        CustomToast.dismiss();
        break;
      case 'badResponse':
        if (error.status === 401) session.ended(token);
        CustomToast.dismiss();
        break;
      case 'cancel':
      case 'connectionError':
      case 'other': {
        const msg = stringMsg(error.response);
        if (msg !== null) {
          CustomToast.text(msg);
          error.shown = true;
        } else CustomToast.dismiss();
        break;
      }
    }
    return error;
  }
}

// ---- service ------------------------------------------------------------------------------------------

/** The one client of the service's HTTP API. */
export class HttpService {
  _dio: AxiosInstance | null = null;

  constructor(
    private readonly connectTimeoutMs: number = CONNECT_TIMEOUT_MS,
    private readonly idleTimeoutMs: number = IDLE_TIMEOUT_MS,
    private readonly slowestUplinkBytesPerSecond: number = SLOWEST_UPLINK_BYTES_PER_SECOND,
  ) {}

  static get to(): HttpService {
    return Registry.find(HttpService);
  }

  onInit(): void {
    if (this._dio) throw new Error('HttpService._dio is already set');
    const limits: HttpLimits = {
      connectMs: this.connectTimeoutMs,
      idleMs: this.idleTimeoutMs,
      slowestUplinkBytesPerSecond: this.slowestUplinkBytesPerSecond,
    };
    // Picked once: the phone's own stack in the Android app, the browser's everywhere else.
    const native = platform.nativeHttp;
    const dio = axios.create({
      baseURL: config.apiBaseUrl,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      // Bodies are written and read here, so that key order, nulls and 12.0 versus 12 survive.
      transformRequest: [
        (data: unknown) =>
          data === undefined || data instanceof FormData ? data : encodeJson(data as JsonValue),
      ],
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params: QueryParams) => serializeQuery(params) },
      maxRedirects: 5,
      adapter: native ? nativeAdapter(native, limits) : xhrAdapter(limits),
    });
    const interceptor = new _RequestInterceptor();
    dio.interceptors.request.use((request) => interceptor.onRequest(request));
    dio.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
    this._dio = dio;
  }

  private get dio(): AxiosInstance {
    if (!this._dio) throw new Error('HttpService is not initialised');
    return this._dio;
  }

  _getHeaders(excludeToken: boolean): Record<string, string> {
    if (excludeToken) return {};
    const token = session.token();
    return token ? { [TOKEN_HEADER]: token } : {};
  }

  get(path: string, options: CallOptions & { params?: QueryParams | null } = {}): Promise<ResponseModel> {
    return this.call({ method: 'get', url: path, params: options.params ?? undefined }, options);
  }

  post(path: string, options: CallOptions & { params?: JsonObject | null } = {}): Promise<ResponseModel> {
    return this.call({ method: 'post', url: path, data: options.params ?? undefined }, options);
  }

  /** The sale's multipart form (fields and file parts as the sale endpoint builds them). */
  async fromFile(fields: FormFields): Promise<ResponseModel> {
    const reply = await this.dio.request<JsonValue>({
      method: 'post',
      url: TRADE_SUBMIT_PATH,
      data: buildForm(textsFirst(fields)),
      headers: { ...this._getHeaders(false), 'Content-Type': 'multipart/form-data' },
    });
    return ResponseModel.fromJson(reply.data);
  }

  /** The profile update: the "file" part first (the picture at `path`, or an empty text without one), then the fields. */
  async upload(fields: FormFields, path: string | null | undefined): Promise<ResponseModel> {
    let file: FilePart | null = null;
    if (path != null) {
      file = {
        bytes: await platform.files.read(path),
        fileName: path.slice(path.lastIndexOf('/') + 1),
        contentType: 'application/octet-stream',
      };
    }
    const reply = await this.dio.request<JsonValue>({
      method: 'post',
      url: UPDATE_INFO_PATH,
      data: buildForm([['file', file], ...Object.entries(fields)]),
      headers: { ...this._getHeaders(false), 'Content-Type': 'multipart/form-data' },
    });
    return ResponseModel.fromJson(reply.data);
  }

  private async call(request: AxiosRequestConfig, options: CallOptions): Promise<ResponseModel> {
    const showLoading = options.showLoading ?? false;
    if (showLoading) CustomToast.loading();
    try {
      const dio = this.dio;
      const headers = this._getHeaders(options.excludeToken ?? false);
      // Sent in a task of its own: a page that asks for several things at once (its first load)
      // would otherwise build and send all of them in the one task that asked. Calls still go out
      // in the order they were made.
      await yieldToBrowser();
      const reply = await dio.request<JsonValue>({ ...request, headers });
      // The caller's reaction (records read, stores updated, views redrawn) runs in a task of its
      // own instead of in the one that read and decoded the reply.
      await yieldToBrowser();
      const model = ResponseModel.fromJson(reply.data);
      if (showLoading) CustomToast.dismiss();
      return model;
    } catch (error) {
      // Failures of the client have had their overlay handled by the interceptor.
      if (!(error instanceof HttpError)) CustomToast.dismiss();
      throw error;
    }
  }
}
