/*
 * Checks the steps that turn float audio into 16 kHz, 16-bit PCM: resampling, mixing channels down
 * and writing integers. Generated tones pass through `resample`, which pushes them in blocks and
 * flushes at the end, and the result is compared by level or sample by sample.
 */
import { downmix, Resampler, toPcm16 } from './pcm';

const tone = (hz: number, rate: number, seconds: number, amplitude = 0.5) =>
  Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate),
  );

/** Runs `input` through a resampler in blocks of `block` samples, as the audio thread hands it. */
function resample(input: Float32Array, rate: number, block = 128): Float32Array {
  const resampler = new Resampler(rate);
  const parts: Float32Array[] = [];
  for (let at = 0; at < input.length; at += block) {
    parts.push(resampler.push(input.subarray(at, at + block)));
  }
  // Without the flush the tail is lost: at 48 kHz the filter reaches 24 input samples ahead, so
  // the last 8 of 16,000 outputs wait for input that never comes.
  parts.push(resampler.flush());
  const out = new Float32Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const rms = (samples: Float32Array, from = 0, to = samples.length) => {
  let sum = 0;
  for (let i = from; i < to; i += 1) sum += samples[i]! ** 2;
  return Math.sqrt(sum / (to - from));
};

describe('Resampler to 16 kHz', () => {
  it.each([48_000, 44_100, 16_000, 8_000])(
    'keeps a 440 Hz tone from %i Hz, one second for one',
    (rate) => {
      const out = resample(tone(440, rate, 1), rate);
      expect(out).toHaveLength(16_000);
      // Away from the edges the tone is the same tone: its level, and its value sample by sample.
      const expected = tone(440, 16_000, 1);
      // Near the edges the filter finds no neighbours on one side, so the level there differs.
      expect(rms(out, 1000, 15_000)).toBeCloseTo(rms(expected, 1000, 15_000), 2);
      let worst = 0;
      for (let i = 1000; i < 15_000; i += 1)
        worst = Math.max(worst, Math.abs(out[i]! - expected[i]!));
      expect(worst).toBeLessThan(0.01);
    },
  );

  it('removes what lies above the new Nyquist frequency instead of folding it back', () => {
    // 12 kHz at 48 kHz would alias to 4 kHz at 16 kHz.
    const out = resample(tone(12_000, 48_000, 0.5), 48_000);
    expect(rms(out, 500, out.length - 500)).toBeLessThan(0.005);
  });

  it('gives the same samples whatever the blocks it is handed', () => {
    const input = tone(300, 44_100, 0.3);
    // Exact equality holds because output instants come from a running count, not from block
    // boundaries.
    expect(resample(input, 44_100, 128)).toEqual(resample(input, 44_100, 4096));
  });
});

describe('downmix and 16-bit samples', () => {
  it('averages the channels', () => {
    const left = Float32Array.from([1, 0.5, -1]);
    const right = Float32Array.from([0, 0.5, 1]);
    expect(Array.from(downmix([left, right]))).toEqual([0.5, 0.5, 0]);
    // A single channel is handed back as the same array, not a copy.
    expect(downmix([left])).toBe(left);
  });

  it('writes little-endian samples, clipped at full scale', () => {
    const bytes = toPcm16(Float32Array.from([0, 1, -1, 0.5, 2, -3]));
    // 0.5 * 0x7fff = 16383.5 rounds to 0x4000, stored low byte first; 2 and -3 give the same bytes
    // as 1 and -1.
    expect(Array.from(bytes)).toEqual([0, 0, 0xff, 0x7f, 0, 0x80, 0, 0x40, 0xff, 0x7f, 0, 0x80]);
  });
});
