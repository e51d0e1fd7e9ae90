/*
 * Exercises checkSpeech with generated recordings: some must be recognised and measured, some
 * accepted near the length limit, the rest refused with a given code and message. Each row pairs
 * the bytes with an AudioFormat code, because the verdict depends on both.
 */
import { AUDIO_FORMAT, checkSpeech } from './audio';
import {
  adtsRecording,
  mp3Recording,
  oggRecording,
  pcmRecording,
  webmRecording,
} from './audioFixtures';
import { CloudError } from './errors';

const { pcm: PCM, mp3: MP3, speex: SPEEX } = AUDIO_FORMAT;

/**
 * Turns a CloudError into a plain value and gives undefined when nothing was thrown. Other errors
 * are rethrown, so a crash in checkSpeech fails the test instead of passing for a refusal.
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
  it.each<[string, Buffer, number, string, number, number]>([
    ['raw PCM', pcmRecording(2_000), PCM, 'pcm', 16_000, 2_000],
    ['MP3 at 44.1 kHz', mp3Recording(2_000, 44_100), MP3, 'mp3', 44_100, 2_000],
    ['MP3 at 32 kHz', mp3Recording(2_000), MP3, 'mp3', 32_000, 2_000],
    ['Speex in Ogg', oggRecording(2_000), SPEEX, 'speex', 16_000, 2_000],
    ["the phone's ADTS under the mp3 code", adtsRecording(2_000), MP3, 'adts', 16_000, 2_000],
  ])('takes %s and measures it', (_name, data, format, kind, rate, duration) => {
    const info = checkSpeech(data, format);
    expect(info).toMatchObject({ kind, sampleRate: rate });
    // Precision -2 allows a difference below 50 ms, so 2,000 accepts values between 1,950 and
    // 2,050. Compressed audio comes in whole frames and need not end exactly on the requested
    // duration.
    expect(info.durationMs).toBeCloseTo(duration, -2);
  });

  // The 8,200 ms row passes and the 8,300 ms row in the next table is refused, which places the
  // end of the tolerance between them.
  it.each<[string, Buffer, number]>([
    ['8 s of PCM', pcmRecording(8_000), PCM],
    ['8 s of MP3', mp3Recording(8_000), MP3],
    ['8 s of Speex', oggRecording(8_000), SPEEX],
    ['8 s of ADTS', adtsRecording(8_000), MP3],
    ['PCM a recorder ran a little past its stop', pcmRecording(8_200), PCM],
  ])('accepts %s', (_name, data, format) => {
    expect(refusal(() => checkSpeech(data, format))).toBeUndefined();
  });

  // The row above 1 MB also lasts 9 s, yet expects InvalidParameter, so the size must be checked
  // before the duration.
  it.each<[string, Buffer, number, string, RegExp]>([
    ['nothing', Buffer.alloc(0), PCM, 'InvalidParameter', /empty/],
    ['WebM under the pcm code', webmRecording(1_000), PCM, 'InvalidParameter', /WebM/],
    ['WebM under the mp3 code', webmRecording(1_000), MP3, 'InvalidParameter', /MPEG audio/],
    [
      'Ogg/Opus under the speex code',
      oggRecording(1_000, 'opus'),
      SPEEX,
      'InvalidParameter',
      /Opus/,
    ],
    ['Ogg/Opus under the pcm code', oggRecording(1_000, 'opus'), PCM, 'InvalidParameter', /Ogg/],
    ['MP3 under the speex code', mp3Recording(1_000), SPEEX, 'InvalidParameter', /Ogg/],
    ['PCM of half a sample', pcmRecording(1_000).subarray(1), PCM, 'InvalidParameter', /whole/],
    ['text under the mp3 code', Buffer.from('fake mp3 frames'), MP3, 'InvalidParameter', /decoded/],
    ['a cut MP3 frame', mp3Recording(1_000).subarray(0, 500), MP3, 'InvalidParameter', /cut/],
    ['a cut ADTS frame', adtsRecording(1_000).subarray(0, 100), MP3, 'InvalidParameter', /cut/],
    [
      'AAC at 44.1 kHz stereo',
      adtsRecording(1_000, 32, { rate: 44_100, channels: 2 }),
      MP3,
      'InvalidParameter',
      /not 16 kHz mono/,
    ],
    ['8.3 s of PCM', pcmRecording(8_300), PCM, 'UnsupportedOperation.AudioDurationExceed', /8s/],
    ['10 s of MP3', mp3Recording(10_000), MP3, 'UnsupportedOperation.AudioDurationExceed', /8s/],
    ['more than 1 MB', adtsRecording(9_000, 8_184), MP3, 'InvalidParameter', /1MB/],
    ['an AudioFormat the service does not know', pcmRecording(1_000), 1, 'InvalidParameter', /146/],
  ])('refuses %s', (_name, data, format, code, message) => {
    const refused = refusal(() => checkSpeech(data, format));
    // If checkSpeech accepts the data, `refused` is undefined and this expectation fails.
    expect(refused?.code).toBe(code);
    // Many rows share InvalidParameter; the message pattern shows that the intended check refused
    // the data.
    expect(refused?.message).toMatch(message);
  });
});
