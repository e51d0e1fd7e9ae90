/*
 * Runs the native transport over a fake host module and checks both directions. For app-to-host
 * calls, each test scripts what invokeMethod answers and asserts how the promise settles,
 * including rejection codes and the timeout. For host-to-app traffic, fire pushes payloads into
 * the listeners that createNativeTransport registered, so the transport must be created before
 * fire is used. The raw mocks then show what the host was told.
 */
import { LogUtil } from '@/core/LogUtil';
import { flushPromises } from '@/testing/flushPromises';

import { createNativeTransport, type TsHostChannelsModule } from './nativeTransport';
import { PlatformException } from './PlatformException';

type Listener = (payload: never) => void;

/**
 * Returns one object under two types: module for the transport, raw for assertions on the jest
 * mocks. Listeners are kept by event name, one per name, which suffices because the transport
 * registers a single listener for each.
 */
function fakeModule(reply: (method: string) => Promise<unknown>) {
  const listeners = new Map<string, Listener>();
  const module = {
    invokeMethod: jest.fn((_channel: string, method: string) => reply(method)),
    replyMethodCall: jest.fn(),
    setMethodCallHandlerRegistered: jest.fn(),
    listen: jest.fn(),
    cancel: jest.fn(),
    addListener: jest.fn((name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    }),
  };
  const fire = (name: string, payload: unknown) =>
    (listeners.get(name) as (p: unknown) => void)(payload);
  return { module: module as unknown as TsHostChannelsModule, raw: module, fire };
}

describe('native transport', () => {
  it.each([
    ['a result', { result: 'v' }, 'v'],
    ['a null result', { result: null }, null],
  ])('answers %s', async (_case, envelope, expected) => {
    const { module } = fakeModule(async () => envelope);
    await expect(
      createNativeTransport(module).invoke('gromore_ads', 'getOAID', undefined),
    ).resolves.toBe(expected);
  });

  it.each([
    [
      'an error envelope',
      async () => ({ error: { code: 'E7', message: 'm', details: { a: 1 } } }),
      'E7',
      { a: 1 },
    ],
    ['not implemented', async () => ({ notImplemented: true }), 'notImplemented', null],
    ['no envelope', async () => 'bare', 'malformedReply', null],
    [
      'a rejection',
      () => Promise.reject(Object.assign(new Error('x'), { code: 'ERR_X' })),
      'ERR_X',
      null,
    ],
  ])('fails with a PlatformException for %s', async (_case, reply, code, details) => {
    const { module } = fakeModule(reply);
    // One promise serves both assertions below, so the host is called once and its class and its
    // fields are checked on the same failure.
    const call = createNativeTransport(module).invoke('gromore_ads', 'isBlack', undefined);
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({ code, details });
  });

  it('rejects every call when the host module is missing', async () => {
    await expect(
      createNativeTransport(null).invoke('ts_plugin', 'getProductFlavor', undefined),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('gives up on a call the host never answers: a "timeout" failure, the late answer dropped', async () => {
    // Fake timers must be in place before invoke, which starts its timeout timer at once.
    jest.useFakeTimers();
    let answer: (envelope: unknown) => void = () => {};
    const { module } = fakeModule(() => new Promise((resolve) => (answer = resolve)));
    const call = createNativeTransport(module, 15_000).invoke('gromore_ads', 'initAd', {});
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires and isn't reported as unhandled.
    const failed = expect(call).rejects.toMatchObject({
      code: 'timeout',
      message: 'the host did not answer gromore_ads.initAd within 15000 ms',
    });
    await jest.advanceTimersByTimeAsync(15_000);
    await failed;
    // The call has already failed; resolving the host's promise now must cause no second outcome
    // or error.
    answer({ result: 'startover' });
    jest.useRealTimers();
  });

  it('says once, as an error, that the host module is missing', () => {
    const lines: Array<[string, string | undefined]> = [];
    LogUtil.setSink((line, level) => lines.push([line, level]));
    // Logging is switched off to show that the missing-module line still reaches the sink. LogUtil
    // is shared state, so the finally block switches it on again and drops the collecting sink.
    LogUtil.setEnabled(false);
    try {
      createNativeTransport(null);
    } finally {
      LogUtil.setEnabled(true);
      LogUtil.setSink(() => {});
    }
    expect(lines).toEqual([
      [expect.stringContaining('native module TsHostChannels is missing'), 'error'],
    ]);
  });

  it('answers the host calls through the app handler, or as not implemented without one', async () => {
    const { module, raw, fire } = fakeModule(async () => ({ result: null }));
    const transport = createNativeTransport(module);
    transport.setMethodCallHandler('feedChannelu', ({ method }) => `seen ${method}`);
    fire('onMethodCall', { channel: 'feedChannelu', callId: '1', method: 'onCancel' });
    fire('onMethodCall', { channel: 'other', callId: '2', method: 'x' });
    await flushPromises();

    expect(raw.setMethodCallHandlerRegistered).toHaveBeenCalledWith('feedChannelu', true);
    // Call 2 is answered first although it was fired second: without a handler the reply goes out
    // synchronously, while call 1 passes through promise steps that finish during flushPromises.
    expect(raw.replyMethodCall.mock.calls).toEqual([
      ['2', { notImplemented: true }],
      ['1', { result: 'seen onCancel' }],
    ]);
  });

  it('starts the host stream with the first listener and cancels it with the last', () => {
    const { module, raw, fire } = fakeModule(async () => ({ result: null }));
    const transport = createNativeTransport(module);
    const first = jest.fn();
    const offFirst = transport.listen('gromore_ads_event', first);
    const offSecond = transport.listen('gromore_ads_event', jest.fn());
    fire('onChannelEvent', { channel: 'gromore_ads_event', event: { action: 'onShow' } });
    fire('onChannelEvent', { channel: 'other', event: 1 });
    offFirst();
    offSecond();

    expect(first).toHaveBeenCalledWith({ action: 'onShow' });
    // Listeners go 0, 1, 2, 1, 0: the host hears one listen at the first step up from zero and one
    // cancel on the return to zero.
    expect(raw.listen).toHaveBeenCalledTimes(1);
    expect(raw.cancel).toHaveBeenCalledTimes(1);
  });
});
