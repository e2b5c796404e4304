import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { config } from '@/config';
import { TokenModel } from '@/models';
import { platform } from '@/platform';
import type { NativeHttp } from '@/platform/http/nativeHttp';
import { HttpError, HttpService, setHttpSession } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';
import { Logger } from '@/utils/logger';
import { CustomToast } from '@/widgets/toast/customToast';
import { startRecordingServer, type RecordingServer } from './recordingServer';

export interface HttpHarness {
  readonly server: RecordingServer;
  readonly service: HttpService;
  /** Every log line formed during the current test, in order. */
  readonly lines: string[];
  /** Registers a session store holding the token text. */
  logIn(token?: string): UserStore;
}

export interface HttpHarnessOptions {
  /** The phone's own HTTP stack the service is made with; without it, the browser's transport. */
  nativeHttp?: () => NativeHttp;
}

/** Short limits, so that time-outs are seen quickly. */
export const HARNESS_LIMITS = { connectMs: 300, idleMs: 1000, slowestUplinkBytesPerSecond: 256 * 1024 };

/**
 * Per test file: one recording server; per test: a fresh `HttpService` pointed at it, the device
 * values unset, the overlay cleared and the log lines collected.
 */
export function setUpHttpHarness(options: HttpHarnessOptions = {}): HttpHarness {
  let server: RecordingServer | null = null;
  let service: HttpService | null = null;
  let lines: string[] = [];
  let stopListening: () => void = () => {};
  const baseUrl = config.apiBaseUrl;

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    config.apiBaseUrl = server!.url;
    server!.requests.length = 0;
    server!.respond({ body: '{"code":0,"msg":"ok"}' });
    server!.pace(null);
    App.deviceModel = null;
    App.uniqueIdentifier = null;
    App.isEmulator = null;
    App.appVersion = null;
    CustomToast.dismiss();
    lines = [];
    stopListening = Logger.onLine((level, line) => lines.push(`${level} ${line}`));
    if (options.nativeHttp) platform.nativeHttp = options.nativeHttp();
    const { connectMs, idleMs, slowestUplinkBytesPerSecond } = HARNESS_LIMITS;
    service = Registry.put(HttpService, new HttpService(connectMs, idleMs, slowestUplinkBytesPerSecond));
    service.onInit();
    // As start-up wires it: the session is whichever store `logIn` registers.
    setHttpSession(UserStore.httpSession);
  });
  afterEach(() => {
    setHttpSession(null);
    stopListening();
    config.apiBaseUrl = baseUrl;
    CustomToast.dismiss();
  });

  return {
    get server() {
      return server!;
    },
    get service() {
      return service!;
    },
    get lines() {
      return lines;
    },
    logIn(token = 'T0K3N-secret') {
      const store = Registry.put(UserStore, new UserStore());
      store.token = new TokenModel({ token, account: 1001, userSig: 'sig' });
      return store;
    },
  };
}

/** The HTTP service's failure that the call ends with (it must fail). */
export async function failure(call: Promise<unknown>): Promise<HttpError> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}
