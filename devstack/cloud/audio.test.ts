/*
 * Checks how recordings are recognised, measured and refused, using generated ADTS and WebM data.
 * Measuring is tested directly, while acceptance and refusal go through the full speech check and
 * compare error codes and messages.
 */
import { checkSpeech, inspectAudio } from './audio';
import { adtsRecording, webmRecording } from './audioFixtures';
import { CloudError } from './errors';

/**
 * One of the accepted AudioFormat values. The check does not compare it with the container, so
 * ADTS and WebM both pass with it.
 */
const MP3 = 83886080;

/**
 * Returns undefined when nothing was thrown. Errors other than CloudError are rethrown, so an
 * unexpected crash fails the test.
 */
function refusal(run: () => unknown): { code: string; message: string } | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof CloudError) return { code: error.code, message: error.message };
    throw error;
  }
}

describe('the sandbox reading a recording', () => {
  it.each([
    ['ADTS', adtsRecording(2_000), 'adts', 2_000],
    ['WebM', webmRecording(2_000), 'webm', 2_040],
  ] as const)('tells %s apart and measures it', (_name, data, container, duration) => {
    const info = inspectAudio(data);
    expect(info.container).toBe(container);
    // A precision of -2 allows a difference below 50 ms, since whole frames rarely add up to the
    // exact length.
    expect(info.durationMs).toBeCloseTo(duration, -2);
  });

  // The limit is 8000 ms plus 250 ms of grace, so a last packet ending slightly past 8 s still
  // passes.
  it.each([
    ['an ADTS recording of 8 s', adtsRecording(8_000)],
    ['a WebM recording that ends a packet past 8 s', webmRecording(8_000)],
  ])('accepts %s', (_name, data) => {
    expect(refusal(() => checkSpeech(data, MP3))).toBeUndefined();
  });

  // The last row also runs past the time limit at 9 s, but size is checked first, so the size
  // refusal is expected.
  it.each<[string, Buffer, string, RegExp]>([
    ['nothing', Buffer.alloc(0), 'InvalidParameter', /empty/],
    ['text', Buffer.from('fake aac frames'), 'InvalidParameter', /cannot be decoded/],
    ['a cut ADTS frame', adtsRecording(1_000).subarray(0, 100), 'InvalidParameter', /cut short/],
    ['WebM without sound', webmRecording(0), 'InvalidParameter', /no sound/],
    ['WebM of another codec', webmRecording(1_000, 'A_VORBIS'), 'InvalidParameter', /not Opus/],
    ['10 s of speech', adtsRecording(10_000), 'UnsupportedOperation.AudioDurationExceed', /8s/],
    ['more than 1 MB', adtsRecording(9_000, 8_184), 'InvalidParameter', /1MB/],
  ])('refuses %s', (_name, data, code, message) => {
    const refused = refusal(() => checkSpeech(data, MP3));
    expect(refused?.code).toBe(code);
    expect(refused?.message).toMatch(message);
  });

  it('refuses an AudioFormat the service does not know', () => {
    expect(refusal(() => checkSpeech(adtsRecording(1_000), 1))?.code).toBe('InvalidParameter');
  });
});
