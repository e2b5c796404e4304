/*
 * Drives the HTTP service through the plugin-backed transport against a local recording server,
 * and checks both the requests that arrive and the results the caller gets. The parity tests send
 * one request twice, first over the plugin and then over the browser's transport, and compare what
 * the server recorded. The failure tests set up one fault each, then check the error kind, the
 * overlay and how many calls the plugin took. Plugin, overlay, session and configuration are
 * shared state, so each test arranges its own before it calls.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { JsonNumber, type JsonObject } from '@/models';
import { platform, type MemoryPlatform } from '@/platform';
import { createNativeHttp } from '@/platform/http';
import { CapacitorNativeHttp } from '@/platform/http/capacitorNativeHttp';
import { HttpError, HttpService, replyWaitMs, setHttpSession } from '@/services/httpService';
import { CustomToast, type ToastState } from '@/widgets/toast/customToast';
import { FakeServiceHttp } from './testing/fakeServiceHttp';
import { HARNESS_LIMITS, failure, setUpHttpHarness } from './testing/httpHarness';
import { parseMultipart, startRecordingServer, type RecordedRequest } from './testing/recordingServer';

// The Android app's requests go over the phone's own HTTP stack (the project's plugin, faked here
// over node:http); what reaches the service and what the app makes of the reply are as on the web.

const plugin = new FakeServiceHttp();
const h = setUpHttpHarness({ nativeHttp: () => new CapacitorNativeHttp(plugin) });
// One plugin object serves the whole file, and the tests count its calls from zero, so its record
// must be emptied between them.
beforeEach(() => plugin.reset());

/** A service like the harness's, over the browser's transport. */
function overTheBrowser(): HttpService {
  // Has to be cleared before `onInit` below, so that the new service is set up without the plugin.
  // The harness's own service is already built and is used first.
  platform.nativeHttp = null;
  const { connectMs, idleMs, slowestUplinkBytesPerSecond } = HARNESS_LIMITS;
  const service = new HttpService(connectMs, idleMs, slowestUplinkBytesPerSecond);
  service.onInit();
  return service;
}

/** What the service received, less what differs between any two connections. */
function wire(request: RecordedRequest) {
  // The boundary differs from request to request, so it is cut from the type here. Multipart
  // bodies contain it too, which is why they are compared part by part, while other bodies are
  // compared as raw hex.
  const type = String(request.headers['content-type'] ?? '');
  return {
    method: request.method,
    target: request.target,
    token: request.headers['access_token'],
    type: type.replace(/;\s*boundary=.*$/, ''),
    body: type.startsWith('multipart/')
      ? parseMultipart(request).map((p) => [p.name, p.fileName, p.contentType, p.data.toString('hex')])
      : request.body.toString('hex'),
  };
}

const file = (fileName: string, ...bytes: number[]) => ({
  bytes: Uint8Array.from(bytes),
  fileName,
  contentType: 'application/octet-stream',
});

describe('requests over the phone stack', () => {
  // Each case takes the service as an argument, so that the very same call can be made over both
  // transports.
  it.each<[string, (service: HttpService) => Promise<unknown>]>([
    [
      'a GET with its query',
      (s) => s.get('/api/trade/list', { params: { status: 0, orderId: null, q: 'a b&é', offset: 1 } }),
    ],
    [
      'a POST with a JSON body',
      (s) =>
        s.post('/api/cash/submit', {
          params: { customerId: JsonNumber.whole(3), cc: JsonNumber.decimal(12), tradePin: 'e3b0', x: null },
        }),
    ],
    [
      "the sale's form",
      (s) =>
        s.fromFile({
          giftKey: 'A-1;B-2',
          customerId: 12,
          files: [file('12/t/7.jpg', 0, 255, 13, 10), file('12/t/7.jpg', 1)],
          couponId: null,
        }),
    ],
    ['the profile update', (s) => s.upload({ nickName: 'Adé' }, 'memory://picked/me.jpg')],
  ])('send %s as the browser does', async (_name, send) => {
    // Stored for the profile update, which is given only this path and needs bytes behind it. The
    // other cases ignore it.
    (platform as MemoryPlatform).files.put('memory://picked/me.jpg', Uint8Array.from([9, 0, 9]));
    h.logIn();
    await send(h.service);
    await send(overTheBrowser());
    // The order follows the two awaited sends above: plugin first, browser second. The single
    // plugin call expected below also proves that the second request did not go through the
    // plugin.
    const [native, browser] = h.server.requests;
    expect(wire(native!)).toEqual(wire(browser!));
    expect(plugin.calls).toHaveLength(1);
    // The plugin receives the body as base64, or null for the GET. The read limit grows with the
    // decoded size, so the bytes are counted after decoding: four base64 characters stand for at
    // most three bytes.
    const body = plugin.calls[0]!.body;
    const sent = body === null ? 0 : Buffer.from(body, 'base64').length;
    expect(plugin.calls[0]).toMatchObject({
      url: `${h.server.url}${native!.target}`,
      connectTimeout: HARNESS_LIMITS.connectMs,
      readTimeout: replyWaitMs(HARNESS_LIMITS, sent),
    });
  });

  it('reads the reply as the service wrote it: whole and decimal numbers apart', async () => {
    // 0.0 would turn into a plain 0 in a JavaScript number, and the 20-digit value is beyond 2^53
    // and would lose digits. Both survive only if the reply text reaches the app's own JSON
    // decoding untouched.
    h.server.respond({ body: '{"code":0,"data":{"r":0.0,"n":5,"big":12345678901234567890,"t":"é"}}' });
    const data = (await h.service.get('/api/user/info')).data as JsonObject;
    expect(plugin.calls).toHaveLength(1);
    expect([data['r'], data['n']].map((n) => (n as JsonNumber).kind)).toEqual(['decimal', 'whole']);
    expect([(data['big'] as JsonNumber).raw, data['t']]).toEqual(['12345678901234567890', 'é']);
  });

  it('is used in the Android app only', () => {
    const spy = vi.spyOn(Capacitor, 'getPlatform');
    // The platform name is mocked before the factory runs, since the factory decides at the call.
    // Null means that there is no native transport.
    const on = (name: string) => {
      spy.mockReturnValue(name);
      return createNativeHttp();
    };
    expect([on('android') === null, on('web'), on('ios')]).toEqual([false, null, null]);
    spy.mockRestore();
  });
});

describe('failures over the phone stack', () => {
  type Case = {
    name: string;
    /** Sets the failure up; a service it answers is the one called. */
    arrange: () => void | Promise<HttpService>;
    kind: HttpError['kind'];
    shown: ToastState;
  };
  const none = { kind: 'none' } as const;

  it.each<Case>([
    {
      name: 'no reply within the read limit',
      arrange: () => h.server.respond({ hang: true }),
      kind: 'connectionTimeout',
      shown: none,
    },
    {
      name: 'a service rejection',
      arrange: () => h.server.respond({ body: '{"code":-1,"msg":"X"}' }),
      kind: 'other',
      shown: { kind: 'text', message: 'X' },
    },
    {
      name: 'an unreadable reply',
      arrange: () => h.server.respond({ body: 'oops' }),
      kind: 'other',
      shown: none,
    },
    {
      name: 'HTTP 500 with a msg',
      // The status decides before the body does: the same kind of body with a normal status would
      // show its msg, but here nothing is shown.
      arrange: () => h.server.respond({ status: 500, body: '{"code":-1,"msg":"boom"}' }),
      kind: 'badResponse',
      shown: none,
    },
    {
      name: 'a refused connection',
      arrange: async () => {
        // Starting a server and closing it again yields an address on which nothing listens any
        // more, so the connection is refused at once instead of timing out.
        const closed = await startRecordingServer();
        await closed.close();
        config.apiBaseUrl = closed.url;
        const service = new HttpService();
        service.onInit();
        return service;
      },
      kind: 'connectionError',
      shown: none,
    },
    {
      name: "a certificate the phone's stack refuses",
      arrange: () =>
        plugin.failNext('SSLHandshakeException', 'Trust anchor for certification path not found.'),
      kind: 'badCertificate',
      shown: none,
    },
  ])('$name', async ({ arrange, kind, shown }) => {
    // Most cases arrange a reply and return nothing, which selects the harness's service. The
    // refused connection returns its own, set up with the closed address.
    const service = (await arrange()) ?? h.service;
    const call = service.get('/api/x', { showLoading: true });
    // Checked before anything is awaited: the overlay must be up as soon as the call is made.
    expect(CustomToast.current).toEqual({ kind: 'loading' });
    expect((await failure(call)).kind).toBe(kind);
    expect(CustomToast.current).toEqual(shown);
    // A failed call is not repeated, whatever the fault was.
    expect(plugin.calls).toHaveLength(1);
  });

  it('HTTP 401 tells the session it has ended and fails the call', async () => {
    const ended = vi.fn();
    setHttpSession({ token: () => 'T', ended });
    h.server.respond({ status: 401, body: '{"code":-1,"msg":"Please log in"}' });
    const error = await failure(h.service.get('/api/user/info'));
    expect([error.kind, error.status, ended.mock.calls]).toEqual(['badResponse', 401, [['T']]]);
    expect(h.server.only().headers['access_token']).toBe('T');
    expect(plugin.calls).toHaveLength(1);
  });

  it('ends an upload the service stops reading once none of it has left for the idle limit', async () => {
    // The server takes 16 KiB every 10 ms and stops at 256 KiB, so after about 160 ms. The 16 MiB
    // photo is far larger than that, which leaves most of it unsent.
    h.server.pace({ bytes: 16 * 1024, everyMs: 10, stopAfter: 256 * 1024 });
    const photo = { bytes: new Uint8Array(16 * 1024 * 1024), fileName: 'p.jpg', contentType: 'image/jpeg' };
    const started = Date.now();
    const error = await failure(h.service.fromFile({ giftKey: 'k', files: [photo] }));
    const elapsed = Date.now() - started;
    expect([error.kind, error.outcome]).toEqual(['connectionTimeout', 'unknown']);
    expect(elapsed).toBeGreaterThanOrEqual(HARNESS_LIMITS.idleMs);
    // The margin covers the time before the server stops reading, and a slow machine.
    expect(elapsed).toBeLessThan(HARNESS_LIMITS.idleMs + 2500);
    // Its connection is closed, so the blocked write ends there too.
    expect(plugin.cancelled).toEqual([plugin.calls[0]!.id]);
  });
});
