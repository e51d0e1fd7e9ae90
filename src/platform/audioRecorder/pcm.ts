/** The cloud's PCM: 16 kHz, mono, 16-bit little-endian samples. */
export const PCM_SAMPLE_RATE = 16_000;

/** Zero crossings of the filter's sinc on each side: enough to keep speech bands clean. */
const ZERO_CROSSINGS = 8;
/** The pass band ends a little below the new Nyquist frequency, leaving room for the roll-off. */
const PASS_BAND = 0.9;
/** Filter values per input sample, for the fractional positions of non-integer ratios. */
const PHASES = 64;

/**
 * Changes the sample rate of a stream of mono samples, block by block as they arrive: a windowed
 * sinc low-pass (Blackman window) evaluated at each output instant, from a precomputed table.
 * Downsampling filters below the new Nyquist frequency first, so nothing folds back.
 */
export class Resampler {
  /** Input samples per output sample. */
  private readonly step: number;
  /** Half the filter's length, in input samples. */
  private readonly half: number;
  private readonly table: Float32Array;
  private readonly gain: number;
  private pending = new Float32Array(0);
  /** Absolute index of `pending[0]` in the input. */
  private pendingStart = 0;
  private received = 0;
  /** Output samples so far; the next one's instant is `produced * step` (no summed rounding). */
  private produced = 0;

  constructor(inputRate: number, outputRate = PCM_SAMPLE_RATE) {
    this.step = inputRate / outputRate;
    const cutoff = (PASS_BAND * 0.5) / Math.max(1, this.step);
    this.half = Math.ceil(ZERO_CROSSINGS * Math.max(1, this.step));
    this.gain = 2 * cutoff;
    this.table = new Float32Array(this.half * PHASES + 1);
    for (let i = 0; i < this.table.length; i += 1) {
      const distance = i / PHASES;
      const x = 2 * cutoff * distance;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const window =
        0.42 +
        0.5 * Math.cos((Math.PI * distance) / this.half) +
        0.08 * Math.cos((2 * Math.PI * distance) / this.half);
      this.table[i] = sinc * window;
    }
  }

  /** Takes the next block of input; answers the output samples it completes. */
  push(input: Float32Array): Float32Array {
    const joined = new Float32Array(this.pending.length + input.length);
    joined.set(this.pending);
    joined.set(input, this.pending.length);
    this.pending = joined;
    this.received += input.length;
    return this.drain(Number.POSITIVE_INFINITY);
  }

  /** The output still owed for the input so far, as if silence followed it; the stream ends. */
  flush(): Float32Array {
    const joined = new Float32Array(this.pending.length + this.half + 1);
    joined.set(this.pending);
    this.pending = joined;
    return this.drain(this.received);
  }

  /** Output samples whose instants are before `until` and whose filter input is all there. */
  private drain(until: number): Float32Array {
    const out: number[] = [];
    const { pending, pendingStart, half, table, gain } = this;
    for (;;) {
      const centre = this.produced * this.step;
      if (centre >= until || centre + half >= pendingStart + pending.length) break;
      const first = Math.max(0, Math.ceil(centre - half));
      const last = Math.floor(centre + half);
      let sum = 0;
      for (let j = first; j <= last; j += 1) {
        const distance = Math.abs(centre - j);
        const value = pending[j - pendingStart];
        if (value === undefined) continue;
        sum += value * table[Math.round(distance * PHASES)]!;
      }
      out.push(sum * gain);
      this.produced += 1;
    }
    // Keep only what later outputs still read.
    const next = this.produced * this.step;
    const keepFrom = Math.max(pendingStart, Math.floor(next - half) - 1);
    this.pending = pending.subarray(keepFrom - pendingStart);
    this.pendingStart = keepFrom;
    return Float32Array.from(out);
  }
}

/** The mean of the channels, sample by sample. */
export function downmix(channels: readonly Float32Array[]): Float32Array {
  const first = channels[0];
  if (first === undefined) return new Float32Array(0);
  if (channels.length === 1) return first;
  const out = new Float32Array(first.length);
  for (const channel of channels) {
    for (let i = 0; i < out.length; i += 1) out[i]! += channel[i] ?? 0;
  }
  for (let i = 0; i < out.length; i += 1) out[i]! /= channels.length;
  return out;
}

/** Samples in [-1, 1] as 16-bit little-endian integers, clipped at full scale. */
export function toPcm16(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    view.setInt16(i * 2, Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), true);
  }
  return bytes;
}
