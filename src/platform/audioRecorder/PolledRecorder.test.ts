/*
 * Drives the recorder against a fake engine whose `begin` and `finish` stay pending until the test
 * opens a gate, so a test can act in the middle of a start or a stop. A call that needs a gated
 * step is kept as a promise, the gate is released, and then the promise is awaited; awaiting it
 * first would hang. Recorded time is a number set by hand, so it depends on no clock.
 */
import { PolledRecorder, type RecorderEngine } from './PolledRecorder';

/** An engine whose steps wait until the test lets them finish; `log` shows what it was asked. */
function engine() {
  const log: string[] = [];
  const gates: Record<'begin' | 'finish', Array<() => void>> = { begin: [], finish: [] };
  let elapsed = 0;
  const wait = (step: 'begin' | 'finish') =>
    new Promise<void>((resolve) => gates[step].push(resolve));
  const fake: RecorderEngine = {
    prepare: async () => {
      log.push('prepare');
    },
    begin: async () => {
      log.push('begin');
      await wait('begin');
    },
    elapsedMs: () => elapsed,
    finish: async (path) => {
      log.push(`finish ${path}`);
      await wait('finish');
    },
    release: async () => {
      log.push('release');
    },
  };
  const release = async (step: 'begin' | 'finish') => {
    // The recorder may not have reached the gated step yet, for instance while `prepare` is still
    // settling, so this yields microtasks until the gate exists. Release only a step that is on
    // its way; otherwise the loop never ends.
    while (gates[step].length === 0) await Promise.resolve();
    gates[step].shift()?.();
  };
  return { fake, log, release, setElapsed: (ms: number) => (elapsed = ms) };
}

describe('PolledRecorder', () => {
  afterEach(() => jest.useRealTimers());

  it('reports the recorded time at every interval while it records', async () => {
    // Needed before the start, because the recorder creates its interval once `begin` resolves.
    // The gates still work, as they rest on promises rather than timers.
    jest.useFakeTimers();
    const e = engine();
    const recorder = new PolledRecorder(e.fake);
    recorder.setProgressInterval(995);
    const seen: number[] = [];
    recorder.onProgress(({ durationMs }) => seen.push(durationMs));
    const started = recorder.start('/tmp/sound.aac');
    await e.release('begin');
    await started;
    for (const ms of [995, 1990, 2985]) {
      e.setElapsed(ms);
      jest.advanceTimersByTime(995);
    }
    expect(seen).toEqual([995, 1990, 2985]);
    e.setElapsed(3100);
    const stopped = recorder.stop();
    // Time enough for five more ticks of 995 ms; none comes, because `stop` clears the interval
    // before it waits for `finish`.
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(3);
    await e.release('finish');
    expect(await stopped).toEqual({ durationMs: 3100 });
  });

  it('a stop during the start waits for it, then stops: the microphone is not left on', async () => {
    const e = engine();
    const recorder = new PolledRecorder(e.fake);
    const started = recorder.start('/tmp/sound.aac');
    expect(recorder.isRecording).toBe(true);
    // While starting, `stop` only leaves a request; `start` acts on it after `begin`, which is why
    // the `finish` gate comes second.
    const stopped = recorder.stop();
    await e.release('begin');
    await started;
    await e.release('finish');
    expect(await stopped).toEqual({ durationMs: 0 });
    expect(e.log).toEqual(['prepare', 'begin', 'finish /tmp/sound.aac']);
    expect(recorder.isRecording).toBe(false);
  });

  it('callers during a stop share it; a stop when idle is nothing', async () => {
    const e = engine();
    const recorder = new PolledRecorder(e.fake);
    expect(await recorder.stop()).toBeUndefined();
    const started = recorder.start('/tmp/a.aac');
    await e.release('begin');
    await started;
    const first = recorder.stop();
    const second = recorder.stop();
    expect(recorder.isRecording).toBe(true);
    await e.release('finish');
    // `toBe` compares identity: both calls were given the same promise, hence the same result
    // object.
    expect(await second).toBe(await first);
    expect(e.log.filter((step) => step.startsWith('finish'))).toHaveLength(1);
    // Ready for the next recording, prepared again.
    const again = recorder.start('/tmp/a.aac');
    await e.release('begin');
    await again;
    expect(e.log.filter((step) => step === 'prepare')).toHaveLength(2);
    // `close` stops the running recording first, so it too waits at the `finish` gate before
    // releasing the engine.
    const closed = recorder.close();
    await e.release('finish');
    await closed;
    expect(e.log.at(-1)).toBe('release');
  });

  it('a start that fails leaves it idle, and a stop waiting on it gets nothing', async () => {
    const recorder = new PolledRecorder({
      prepare: async () => {
        throw new Error('NotAllowedError');
      },
      begin: async () => {},
      elapsedMs: () => 0,
      finish: async () => {},
      release: async () => {},
    });
    const started = recorder.start('/tmp/a.aac');
    // Asked for before the start has failed: the failure resolves this with undefined, and only
    // the caller of `start` sees the error.
    const stopped = recorder.stop();
    await expect(started).rejects.toThrow('NotAllowedError');
    expect(await stopped).toBeUndefined();
    expect(recorder.isRecording).toBe(false);
  });
});
