import { LogUtil } from '@/core/LogUtil';

import { PCM_SAMPLE_RATE, Resampler, downmix, toPcm16 } from './pcm';
import type { RecorderEngine } from './PolledRecorder';

/** Frames the audio thread gathers before it hands them over (about 40 ms at 48 kHz). */
const BATCH_FRAMES = 2048;
const PROCESSOR = 'pcm-capture';

// The worklet runs on the audio thread, apart from the bundle, so it is loaded from this text. It
// only downmixes and batches; the resampling happens on the page, where it can be tested.
const WORKLET_SOURCE = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.blocks = [];
    this.frames = 0;
    this.port.onmessage = () => {
      this.hand();
      this.port.postMessage('flushed');
    };
  }
  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0) {
      const mono = new Float32Array(channels[0].length);
      for (const channel of channels) for (let i = 0; i < mono.length; i++) mono[i] += channel[i];
      if (channels.length > 1) for (let i = 0; i < mono.length; i++) mono[i] /= channels.length;
      this.blocks.push(mono);
      this.frames += mono.length;
      if (this.frames >= ${BATCH_FRAMES}) this.hand();
    }
    return true;
  }
  hand() {
    if (this.frames === 0) return;
    const out = new Float32Array(this.frames);
    let at = 0;
    for (const block of this.blocks) { out.set(block, at); at += block.length; }
    this.blocks = [];
    this.frames = 0;
    this.port.postMessage(out, [out.buffer]);
  }
}
registerProcessor('${PROCESSOR}', PcmCapture);
`;

/** How long a start waits for the browser to let its audio run. */
const RESUME_WAIT_MS = 2000;

async function resumeWithin(context: AudioContext, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the browser did not let audio start')), ms);
  });
  try {
    await Promise.race([context.resume(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Where the captured sound goes; `drain` hands over what the audio thread still holds. */
interface Tap {
  node: AudioNode;
  drain(): Promise<void>;
}

async function workletTap(context: AudioContext, take: (mono: Float32Array) => void): Promise<Tap> {
  const url = URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const node = new AudioWorkletNode(context, PROCESSOR, { numberOfOutputs: 1 });
  let drained: (() => void) | undefined;
  node.port.onmessage = (event: MessageEvent<Float32Array | 'flushed'>) => {
    if (event.data === 'flushed') drained?.();
    else take(event.data);
  };
  return {
    node,
    drain: () =>
      new Promise<void>((resolve) => {
        drained = resolve;
        node.port.postMessage('flush');
      }),
  };
}

/**
 * Where there is no AudioWorklet (an older engine, or a page whose policy refuses the worklet's
 * blob: module): the deprecated ScriptProcessorNode, on the page's thread. It holds nothing back.
 */
function scriptProcessorTap(
  context: AudioContext,
  channels: number,
  take: (mono: Float32Array) => void,
): Tap {
  const node = context.createScriptProcessor(4096, channels, 1);
  node.onaudioprocess = (event) => {
    const input = event.inputBuffer;
    const data = Array.from({ length: input.numberOfChannels }, (_, i) =>
      input.getChannelData(i).slice(),
    );
    take(downmix(data));
  };
  return { node, drain: async () => {} };
}

/**
 * Records the microphone as the cloud's PCM: Web Audio hands the device's samples (48 kHz here,
 * whatever was asked) to a tap, which downmixes them; they are resampled to 16 kHz mono as they
 * come and written as 16-bit little-endian samples when the recording stops. A browser's
 * MediaRecorder can only make Opus, a format the cloud does not take.
 */
export class WebAudioRecorderEngine implements RecorderEngine {
  private stream: MediaStream | undefined;
  private context: AudioContext | undefined;
  private source: MediaStreamAudioSourceNode | undefined;
  private tap: Tap | undefined;
  private resampler: Resampler | undefined;
  private chunks: Uint8Array[] = [];
  private startedAt: number | undefined;

  constructor(private readonly save: (path: string, bytes: Uint8Array) => void) {}

  async prepare(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, sampleRate: PCM_SAMPLE_RATE },
    });
  }

  async begin(): Promise<void> {
    const stream = this.stream;
    if (stream === undefined) throw new Error('the microphone is not open');
    try {
      const context = new AudioContext();
      this.context = context;
      // A page the user has tapped may start audio; a browser that holds it back never says so,
      // so the recording gives up rather than wait on it.
      if (context.state !== 'running') await resumeWithin(context, RESUME_WAIT_MS);
      const resampler = new Resampler(context.sampleRate);
      this.resampler = resampler;
      this.chunks = [];
      const take = (mono: Float32Array) => this.chunks.push(toPcm16(resampler.push(mono)));
      const source = context.createMediaStreamSource(stream);
      this.source = source;
      this.tap = await this.openTap(context, source.channelCount, take);
      source.connect(this.tap.node);
      // Connected to the output (it plays silence) so the engine pulls it on every render.
      this.tap.node.connect(context.destination);
      this.startedAt = performance.now();
    } catch (error) {
      await this.release();
      throw error;
    }
  }

  elapsedMs(): number {
    return this.startedAt === undefined ? 0 : performance.now() - this.startedAt;
  }

  async finish(path: string): Promise<void> {
    const { tap, resampler } = this;
    if (tap === undefined || resampler === undefined) return;
    // Nothing more is captured from here; what the audio thread holds is still handed over.
    this.source?.disconnect();
    await tap.drain();
    this.chunks.push(toPcm16(resampler.flush()));
    const bytes = joinChunks(this.chunks);
    this.chunks = [];
    // The microphone goes at once; the file does not wait for the audio engine to close.
    this.release().catch((error: unknown) =>
      LogUtil.d(`voice - audio not closed: ${String(error)}`),
    );
    this.save(path, bytes);
  }

  async release(): Promise<void> {
    this.source?.disconnect();
    this.tap?.node.disconnect();
    const context = this.context;
    this.source = undefined;
    this.tap = undefined;
    this.resampler = undefined;
    this.context = undefined;
    this.startedAt = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (context !== undefined && context.state !== 'closed') await context.close();
  }

  private async openTap(
    context: AudioContext,
    channels: number,
    take: (mono: Float32Array) => void,
  ): Promise<Tap> {
    if (context.audioWorklet !== undefined && typeof AudioWorkletNode !== 'undefined') {
      try {
        return await workletTap(context, take);
      } catch (error) {
        LogUtil.d(`voice - no audio worklet, the script processor records: ${String(error)}`);
      }
    }
    return scriptProcessorTap(context, Math.max(1, channels), take);
  }
}

function joinChunks(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, chunk) => n + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
