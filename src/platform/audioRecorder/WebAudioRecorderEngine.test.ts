/*
 * Drives the recorder engine through a fake Web Audio whose context starts suspended. The options
 * decide whether resuming ever settles and whether the worklet module loads, which selects the
 * path the engine takes. Sound is pushed in by hand, and the tests check the saved bytes and that
 * the microphone track and audio context are released.
 */
import { WebAudioRecorderEngine } from './WebAudioRecorderEngine';

/** A browser's Web Audio as far as the engine reaches it, at 48 kHz. */
function fakeBrowser({ resumes = true, worklet = true } = {}) {
  const track = { stop: jest.fn() };
  const stream = { getTracks: () => [track] };
  let processor: { onaudioprocess: ((event: unknown) => void) | null } | undefined;
  const node = () => ({ connect: jest.fn(), disconnect: jest.fn() });
  const context = {
    state: 'suspended' as AudioContextState,
    sampleRate: 48_000,
    destination: {},
    resume: jest.fn(() => (resumes ? Promise.resolve() : new Promise<void>(() => {}))),
    close: jest.fn(async () => {
      context.state = 'closed';
    }),
    audioWorklet: {
      addModule: jest.fn(async () => {
        // This rejection is what sends the engine on to the script processor.
        if (!worklet) throw new Error('refused by the page policy');
      }),
    },
    createMediaStreamSource: () => ({ ...node(), channelCount: 2 }),
    createScriptProcessor: () => {
      processor = { ...node(), onaudioprocess: null };
      return processor;
    },
  };
  Object.assign(globalThis, {
    navigator: { mediaDevices: { getUserMedia: jest.fn(async () => stream) } },
    AudioContext: jest.fn(() => context),
    AudioWorkletNode: jest.fn(() => ({ ...node(), port: { onmessage: null, postMessage() {} } })),
    URL: Object.assign(URL, { createObjectURL: () => 'blob:worklet', revokeObjectURL() {} }),
  });
  /** The device hands over `ms` of stereo sound through the script processor. */
  const play = (ms: number) => {
    const frames = (48_000 * ms) / 1000;
    const channel = new Float32Array(frames).fill(0.25);
    // The processor exists only once `begin` has fallen back to it, so `play` must come after
    // that, with `worklet` false.
    processor!.onaudioprocess!({
      inputBuffer: { numberOfChannels: 2, getChannelData: () => channel },
    });
  };
  return { track, context, play };
}

afterEach(() => jest.useRealTimers());

describe('WebAudioRecorderEngine', () => {
  it('records through the script processor where the worklet is refused: 16 kHz 16-bit mono', async () => {
    const browser = fakeBrowser({ worklet: false });
    const saved = new Map<string, Uint8Array>();
    const engine = new WebAudioRecorderEngine((path, bytes) => saved.set(path, bytes));
    await engine.prepare();
    await engine.begin();
    browser.play(500);
    await engine.finish('memory:/tmp/sound.pcm');

    const pcm = saved.get('memory:/tmp/sound.pcm')!;
    // 500 ms at 48 kHz is 24,000 frames, a third of which remain at 16 kHz.
    expect(pcm.length).toBe(16_000); // half a second: 8000 samples of 2 bytes
    const view = new DataView(pcm.buffer);
    // Both channels' level, in the middle, within the filter's rounding.
    expect(Math.abs(view.getInt16(8000, true) - 0.25 * 0x7fff)).toBeLessThan(2);
    expect(browser.track.stop).toHaveBeenCalled();
    expect(browser.context.close).toHaveBeenCalled();
  });

  it('gives up a start whose audio the browser holds back, and lets the microphone go', async () => {
    jest.useFakeTimers();
    const browser = fakeBrowser({ resumes: false });
    const engine = new WebAudioRecorderEngine(jest.fn());
    await engine.prepare();
    const started = engine.begin();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the 2000 ms timer fires.
    const failed = expect(started).rejects.toThrow('did not let audio start');
    await jest.advanceTimersByTimeAsync(2000);
    await failed;
    expect(browser.track.stop).toHaveBeenCalled();
    expect(browser.context.close).toHaveBeenCalled();
    // The start time is set only after the tap is connected, so an abandoned start counts no time.
    expect(engine.elapsedMs()).toBe(0);
  });
});
