/*
 * Drives the sandbox over real HTTP on loopback and checks how it verifies signed requests,
 * answers the translation actions and refuses bad input. A test gets a fresh sandbox whose clock
 * moves only when the test sets it; callAction mints a credential, signs the body and posts it,
 * and responseOf or errorCode reads the reply. Refusal tables pair one defect with the error code
 * expected for it, and the acceptance cases sit just inside the same limits. Only signableHosts is
 * called directly, without a request. Tables are built before a sandbox exists, so rows that need
 * one hold functions that are called later, inside the test.
 */
import { picturePng } from '../../e2e/support/pictures';

import { AUDIO_FORMAT } from './audio';
import { adtsRecording, pcmRecording } from './audioFixtures';
import { pngPicture } from './pictureFixtures';
import { UNTRANSLATED_MARKER } from './phrases';
import { signableHosts } from './signature';
import {
  callAction,
  responseOf,
  startSandbox,
  type CallOptions,
  type TestSandbox,
} from './testClient';

// 22:13:05 UTC on 14 November 2023: already the 15th in Beijing, so a local date would be wrong.
const START_MS = Date.UTC(2023, 10, 14, 22, 13, 5);
/**
 * TC3 timestamps and credential expiry count in seconds while the sandbox clock counts in
 * milliseconds. START_MS falls on a whole second, so the division leaves no fraction: 1699999985.
 */
const START_S = START_MS / 1000;

/**
 * A valid body that other cases spread and then spoil in one field, so a refusal can only come
 * from that field.
 */
const TEXT_BODY = { SourceText: '你好', ProjectId: 0, Source: 'zh', Target: 'en' };
const AUDIO = adtsRecording(1_500).toString('base64');
/**
 * pngPicture needs at least 57 bytes for its signature, chunk frames and header, so 64 leaves 7
 * bytes of pixel data: a whole PNG, yet not one that KNOWN_PICTURES lists.
 */
const IMAGE = pngPicture(64).toString('base64');
/**
 * Data comes already in Base64, which lets a case pass an empty or oversized string as it stands.
 */
const imageBody = (Data: string, Target = 'en') => ({
  Scene: 'doc',
  ProjectId: 0,
  Source: 'zh',
  Target,
  SessionUuid: 'session-1',
  Data,
});

/**
 * Assigned in beforeEach, so it is still undefined while describe blocks and it.each tables are
 * being evaluated.
 */
let target: TestSandbox;
beforeEach(async () => {
  // The clock stands still at START_MS until a test writes target.clock.ms, so timestamps and
  // expiry times can be compared exactly. A new sandbox per test also keeps minted credentials,
  // file jobs and a moved clock from reaching the next test.
  target = await startSandbox(START_MS);
});
afterEach(() => target.close());

/**
 * Gives undefined for a successful reply, so comparing the result with a code also fails when the
 * sandbox accepts what it should refuse.
 */
const errorCode = (reply: { text: string }) => responseOf(reply).Error?.Code as string | undefined;

describe('signature checks', () => {
  // The action header is optional in the signed list. With the shorter form signTc3 leaves
  // x-tc-action out of both the canonical headers and the SignedHeaders field, and the verifier
  // has to rebuild the same text.
  it.each(['content-type;host', 'content-type;host;x-tc-action'] as const)(
    'accepts a request signed over %s',
    async (signedHeaders) => {
      const reply = await callAction(target, 'TextTranslate', TEXT_BODY, { signedHeaders });
      expect(reply.status).toBe(200);
      expect(responseOf(reply).TargetText).toBe('Hello');
    },
  );

  it('accepts a host signed without the port that the Host header carries', async () => {
    const reply = await callAction(target, 'TextTranslate', TEXT_BODY, { signHost: '127.0.0.1' });
    expect(responseOf(reply).TargetText).toBe('Hello');
  });

  it('checks the exact UTF-8 bytes of a Chinese body', async () => {
    // Passed as a string, so callAction signs and sends this text unchanged instead of serialising
    // an object. The hash covers its UTF-8 bytes, and a verifier that hashed other bytes would
    // refuse it.
    const body = '{"SourceText":"今天天气很好","ProjectId":0,"Source":"zh","Target":"en"}';
    const reply = await callAction(target, 'TextTranslate', body);
    expect(responseOf(reply).TargetText).toBe('The weather is nice today');
  });

  type Case = [string, () => CallOptions, string];
  // What an option spoils depends on when callAction applies it. credential, timestamp, date and
  // signHost feed the signer, so a stale timestamp is still correctly signed and fails on age
  // alone; headers and sentBody replace values after signing. The codes also show an order of
  // checks: X-TC-Action changed to ImageTranslate breaks the signature, but changed to
  // LanguageDetect it gives InvalidAction, so the action name is looked at before the signature.
  const refusals: Case[] = [
    [
      'a tampered body',
      () => ({ sentBody: JSON.stringify({ ...TEXT_BODY, SourceText: '谢谢' }) }),
      'AuthFailure.SignatureFailure',
    ],
    [
      'another secret key',
      () => ({ credential: { ...target.sandbox.minter.mint(), secretKey: 'wrong' } }),
      'AuthFailure.SignatureFailure',
    ],
    [
      'a signed host other than the one received',
      () => ({ signHost: 'tmt.tencentcloudapi.com' }),
      'AuthFailure.SignatureFailure',
    ],
    [
      'a signed host of another name on the same port',
      () => ({ signHost: `localhost:${target.port}` }),
      'AuthFailure.SignatureFailure',
    ],
    [
      'a signed host with another port',
      () => ({ signHost: `127.0.0.1:${target.port + 1}` }),
      'AuthFailure.SignatureFailure',
    ],
    [
      'an action changed after signing',
      () => ({ headers: { 'X-TC-Action': 'ImageTranslate' } }),
      'AuthFailure.SignatureFailure',
    ],
    [
      'a content type changed after signing',
      () => ({ headers: { 'Content-Type': 'text/plain' } }),
      'AuthFailure.SignatureFailure',
    ],
    [
      'the local (UTC+8) date in the scope',
      () => ({ date: '2023-11-15' }),
      'AuthFailure.SignatureFailure',
    ],
    [
      'a timestamp 6 minutes behind',
      () => ({ timestamp: START_S - 360 }),
      'AuthFailure.SignatureExpire',
    ],
    [
      'a timestamp 6 minutes ahead',
      () => ({ timestamp: START_S + 360 }),
      'AuthFailure.SignatureExpire',
    ],
    [
      'the token of another credential',
      () => ({
        credential: { ...target.sandbox.minter.mint(), token: target.sandbox.minter.mint().token },
      }),
      'AuthFailure.TokenFailure',
    ],
    ['no token', () => ({ headers: { 'X-TC-Token': undefined } }), 'AuthFailure.TokenFailure'],
    [
      'an unknown secret id',
      () => ({ credential: { ...target.sandbox.minter.mint(), secretId: 'AKIDunknown' } }),
      'AuthFailure.SecretIdNotFound',
    ],
    ['no Authorization', () => ({ headers: { Authorization: undefined } }), 'MissingParameter'],
    [
      'a garbled Authorization',
      () => ({ headers: { Authorization: 'Bearer abc' } }),
      'AuthFailure.InvalidAuthorization',
    ],
    [
      'SignedHeaders without host',
      () => ({
        headers: {
          Authorization:
            'TC3-HMAC-SHA256 Credential=AKIDx/2023-11-14/tmt/tc3_request, SignedHeaders=content-type;x-tc-action, Signature=' +
            '0'.repeat(64),
        },
      }),
      'AuthFailure.InvalidAuthorization',
    ],
    [
      'an unknown action',
      () => ({ headers: { 'X-TC-Action': 'LanguageDetect' } }),
      'InvalidAction',
    ],
    ['no action', () => ({ headers: { 'X-TC-Action': undefined } }), 'MissingParameter'],
    ['another API version', () => ({ headers: { 'X-TC-Version': '2017-01-01' } }), 'NoSuchVersion'],
    ['another region', () => ({ headers: { 'X-TC-Region': 'ap-guangzhou' } }), 'UnsupportedRegion'],
    ['no timestamp', () => ({ headers: { 'X-TC-Timestamp': undefined } }), 'MissingParameter'],
  ];
  // options is called here, once beforeEach has set target; calling it in the table would read the
  // port or minter of undefined.
  it.each(refusals)('refuses %s', async (_name, options, code) => {
    const reply = await callAction(target, 'TextTranslate', TEXT_BODY, options());
    // Refusals also travel with HTTP status 200; only the Error object in the body tells them from
    // success.
    expect(reply.status).toBe(200);
    // toEqual on the whole response also proves that no translation fields come along with the
    // error.
    expect(responseOf(reply)).toEqual({
      Error: { Code: code, Message: expect.any(String) },
      RequestId: expect.any(String),
    });
  });

  it('refuses a token after its expiry time, though the signature is fresh', async () => {
    const credential = target.sandbox.minter.mint();
    // Pins the token's life at 30 minutes from minting, which the next step relies on.
    expect(credential.expiredTime).toBe(START_S + 30 * 60);
    // Moved after minting, to one second past expiry. callAction takes its timestamp from this
    // same clock, so the signature is new and only the token is too old.
    target.clock.ms = (credential.expiredTime + 1) * 1000;
    const reply = await callAction(target, 'TextTranslate', TEXT_BODY, { credential });
    expect(errorCode(reply)).toBe('AuthFailure.TokenFailure');
  });
});

describe('signableHosts', () => {
  // The received name comes first, in lower case, then the name without its port if it has one.
  // The colons inside the brackets of an IPv6 address are not a port separator, so [::1] gives a
  // single entry.
  it.each([
    ['127.0.0.1:8788', ['127.0.0.1:8788', '127.0.0.1']],
    ['TMT.TencentCloudAPI.com', ['tmt.tencentcloudapi.com']],
    ['[::1]:8788', ['[::1]:8788', '[::1]']],
    ['[::1]', ['[::1]']],
  ])('%s may be signed as %j', (received, hosts) => {
    expect(signableHosts(received)).toEqual(hosts);
  });
});

describe('actions', () => {
  // The rows show how loosely phrases match: a closing 。 or ! is ignored and does not return in
  // the translation, and lines are translated one by one with the break kept. A sentence outside
  // the phrase table comes back behind UNTRANSLATED_MARKER instead of failing.
  it.each([
    ['zh', 'en', '你好', 'Hello'],
    ['zh', 'en', '今天天气很好。', 'The weather is nice today'],
    ['en', 'ja', 'hello!', 'こんにちは'],
    ['zh-TW', 'ko', '謝謝', '감사합니다'],
    ['zh', 'en', '你好\n谢谢', 'Hello\nThank you'],
    ['zh', 'en', '这句不在短语表里', `${UNTRANSLATED_MARKER}这句不在短语表里`],
  ])('TextTranslate %s→%s "%s"', async (Source, Target, SourceText, expected) => {
    const reply = await callAction(target, 'TextTranslate', {
      SourceText,
      ProjectId: 0,
      Source,
      Target,
    });
    // UsedAmount counts the source's code points, as the spread does, line breaks included: 你好\n谢谢
    // uses 5.
    expect(responseOf(reply)).toEqual({
      TargetText: expected,
      Source,
      Target,
      UsedAmount: [...SourceText].length,
      RequestId: expect.any(String),
    });
  });

  // The recognised sentence follows Source, not the sound: the fixture is a generated recording,
  // and with Source en the answer is the English phrase. SessionUuid and Seq come back as sent.
  it('SpeechTranslate answers a recognised sentence in the source language and its translation', async () => {
    const reply = await callAction(target, 'SpeechTranslate', {
      ProjectId: 0,
      Source: 'en',
      Target: 'zh',
      AudioFormat: 83886080,
      Seq: 0,
      IsEnd: 1,
      SessionUuid: 'session-1700000000',
      Data: AUDIO,
    });
    // Exactly the fields of the SDK's SpeechTranslateResponse.
    expect(responseOf(reply)).toEqual({
      Source: 'en',
      Target: 'zh',
      SourceText: 'The weather is nice today',
      TargetText: '今天天气很好',
      SessionUuid: 'session-1700000000',
      RecognizeStatus: 0,
      Seq: 0,
      VadSeq: 0,
      RequestId: expect.any(String),
    });
  });

  it('ImageTranslate answers two positioned blocks for a picture it does not know', async () => {
    // The digest of IMAGE is not in KNOWN_PICTURES, so knownPicture finds nothing and the reply
    // falls back on two stock phrases.
    const response = responseOf(await callAction(target, 'ImageTranslate', imageBody(IMAGE)));
    const box = {
      X: expect.any(Number),
      Y: expect.any(Number),
      W: expect.any(Number),
      H: expect.any(Number),
    };
    expect(response.ImageRecord.Value).toEqual([
      { SourceText: '你好', TargetText: 'Hello', ...box },
      { SourceText: '谢谢', TargetText: 'Thank you', ...box },
    ]);
    expect(response).toMatchObject({ Source: 'zh', Target: 'en', RequestId: expect.any(String) });
  });

  it("ImageTranslate reads the journeys' picture as the lines drawn in it", async () => {
    // These bytes must hash to the SHA-256 key in KNOWN_PICTURES. A redrawn picture has another
    // digest, and this test then fails until the key is updated.
    const data = picturePng('two-lines').toString('base64');
    const blocks = (reply: { text: string }) =>
      (responseOf(reply).ImageRecord.Value as Array<Record<string, string>>).map((block) => [
        block.SourceText,
        block.TargetText,
      ]);
    expect(blocks(await callAction(target, 'ImageTranslate', imageBody(data)))).toEqual([
      ['早上好', 'Good morning'],
      ['很高兴认识你', 'Nice to meet you'],
    ]);
    // The same picture with another target: the source lines stay the same and only the
    // translations change.
    expect(blocks(await callAction(target, 'ImageTranslate', imageBody(data, 'ja')))).toEqual([
      ['早上好', 'おはようございます'],
      ['很高兴认识你', 'はじめまして'],
    ]);
  });

  const fileBody = (DocumentType: string, content: string | Buffer) => ({
    Source: 'zh',
    Target: 'en',
    DocumentType,
    SourceType: 1,
    Data: Buffer.from(content).toString('base64'),
  });

  // A txt document is translated line by line, and its indentation and mixed \n and \r\n endings
  // must survive. The pdf row expects its content back unchanged.
  it.each([
    ['txt', '你好\n  没有的句子\r\n谢谢', `Hello\n  ${UNTRANSLATED_MARKER}没有的句子\r\nThank you`],
    ['pdf', '%PDF-1.4 你好 binary', '%PDF-1.4 你好 binary'],
  ])(
    'a %s job goes init → wait → success and returns the document',
    async (type, content, expected) => {
      const submitted = responseOf(
        await callAction(target, 'FileTranslate', fileBody(type, content)),
      );
      const TaskId = submitted.Data.TaskId as string;
      expect(TaskId).toEqual(expect.any(String));

      const polls = [];
      // The clock never moves here, so it is the polls that carry the job forward, and they must
      // run one after another. The fourth poll shows that a finished job stays at success and can
      // be fetched again.
      for (let i = 0; i < 4; i++) {
        polls.push(responseOf(await callAction(target, 'GetFileTranslate', { TaskId })).Data);
      }
      expect(polls.map((data) => data.Status)).toEqual(['init', 'wait', 'success', 'success']);
      // Before success the field is present but empty.
      expect(polls[0].FileData).toBe('');
      expect(Buffer.from(polls[2].FileData, 'base64').toString('utf8')).toBe(expected);
      expect(polls[2]).toMatchObject({ TaskId, Progress: 100, UsedAmount: expect.any(Number) });
    },
  );

  // These requests are correctly signed, so the refusal comes from the action's own checks.
  // Missing, mistyped and unknown fields have separate codes, and the same field can differ by
  // action: TextTranslate requires ProjectId, FileTranslate rejects it. String bodies are sent as
  // they stand, which is how broken JSON reaches the sandbox.
  it.each([
    [
      'a pair outside the language table',
      'TextTranslate',
      { ...TEXT_BODY, Source: 'ja', Target: 'fr' },
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    [
      'a target for 印地语 other than English',
      'TextTranslate',
      { ...TEXT_BODY, Source: 'hi', Target: 'zh' },
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    [
      'an unknown code',
      'ImageTranslate',
      { Scene: 'doc', ProjectId: 0, Source: 'zh', Target: 'xx', SessionUuid: 's', Data: IMAGE },
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    ['an empty picture', 'ImageTranslate', imageBody(''), 'InvalidParameter'],
    [
      'a picture that is no image',
      'ImageTranslate',
      imageBody(Buffer.from('plain text').toString('base64')),
      'UnsupportedOperation',
    ],
    [
      '6001 characters',
      'TextTranslate',
      { ...TEXT_BODY, SourceText: '字'.repeat(6001) },
      'UnsupportedOperation.TextTooLong',
    ],
    [
      'a missing ProjectId',
      'TextTranslate',
      { SourceText: '你好', Source: 'zh', Target: 'en' },
      'MissingParameter',
    ],
    ['a ProjectId as text', 'TextTranslate', { ...TEXT_BODY, ProjectId: '0' }, 'InvalidParameter'],
    [
      'ProjectId in FileTranslate',
      'FileTranslate',
      { ...fileBody('txt', '你好'), ProjectId: 0 },
      'UnknownParameter',
    ],
    ['the extension "md"', 'FileTranslate', fileBody('md', '# 你好'), 'InvalidParameter'],
    [
      'FileTranslate without Data',
      'FileTranslate',
      { Source: 'zh', Target: 'en', DocumentType: 'txt', SourceType: 1 },
      'MissingParameter',
    ],
    [
      'audio that is not Base64',
      'SpeechTranslate',
      {
        ProjectId: 0,
        Source: 'zh',
        Target: 'en',
        AudioFormat: 83886080,
        Seq: 0,
        IsEnd: 1,
        SessionUuid: 's',
        Data: 'not base64!',
      },
      'InvalidParameter',
    ],
    [
      'a recording longer than the service takes',
      'SpeechTranslate',
      {
        ProjectId: 0,
        Source: 'zh',
        Target: 'en',
        AudioFormat: 83886080,
        Seq: 0,
        IsEnd: 1,
        SessionUuid: 's',
        Data: adtsRecording(10_000).toString('base64'),
      },
      'UnsupportedOperation.AudioDurationExceed',
    ],
    ['an unknown task', 'GetFileTranslate', { TaskId: 'nope' }, 'InvalidParameter'],
    ['a body that is not JSON', 'TextTranslate', '{"SourceText": ', 'InvalidParameter'],
    ['a JSON array', 'TextTranslate', '[]', 'InvalidParameter'],
  ])('refuses %s', async (_name, action, body, code) => {
    expect(errorCode(await callAction(target, action, body))).toBe(code);
  });

  // The other side of the 6001 case: the limit is inclusive and counts characters, not bytes,
  // since 字 takes 3 bytes in UTF-8 and this text is 18,000 bytes long.
  it('accepts exactly 6000 characters', async () => {
    const reply = await callAction(target, 'TextTranslate', {
      ...TEXT_BODY,
      SourceText: '字'.repeat(6000),
    });
    expect(responseOf(reply).Error).toBeUndefined();
  });
});

describe("each action's documented limits", () => {
  // Leaves out ProjectId, which is optional for speech; one accepted case below adds it back.
  const speechBody = (Source: string, Target: string, Data: Buffer, AudioFormat: number) => ({
    Source,
    Target,
    AudioFormat,
    Seq: 0,
    IsEnd: 1,
    SessionUuid: 's',
    Data: Data.toString('base64'),
  });
  const documentBody = (Source: string, Target: string) => ({
    Source,
    Target,
    DocumentType: 'txt',
    SourceType: 1,
    Data: Buffer.from('你好').toString('base64'),
  });
  // The last 12 bytes are the IEND chunk, which has no data, so cutting them leaves IHDR and IDAT
  // whole and checkPng runs out of chunks at byte 4084. Cut at 40 bytes, the picture ends inside
  // the IDAT chunk that starts at byte 33.
  const png = pngPicture(4096);
  // Start marker, one segment of length 4, then a scan header of length 2 and three bytes of scan
  // data. checkJpeg reaches the scan data at byte 12 and finds no marker after it; appending ff d9
  // makes the same bytes a whole picture.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2, 1, 2, 3]);
  // Holds 66 bytes while its header will claim 102, so checkBmp refuses it. The accepted case
  // appends the missing 36.
  const bmp = Buffer.alloc(54 + 12);
  bmp.write('BM', 0, 'latin1');
  bmp.writeUInt32LE(54 + 4 * 4 * 3, 2); // a 4 x 4 picture of 24 bits: 48 pixel bytes
  bmp.writeUInt32LE(54, 10);
  bmp.writeInt32LE(4, 18);
  bmp.writeInt32LE(4, 22);
  // The compression field at byte 30 stays 0, so checkBmp also counts rows: 4 pixels of 24 bits
  // make 12 bytes, already a multiple of 4, and 4 rows after offset 54 end at 102.
  bmp.writeUInt16LE(24, 28);

  // Where a pair is refused, the payload itself is sound, so the language check alone decides. The
  // 7.5 MB row also shows an order: its Base64 decodes to zero bytes that match no picture format,
  // yet the code is InvalidParameter and not the UnsupportedOperation given for plain text, so
  // size is checked first.
  it.each<[string, string, object, string]>([
    [
      'ja→en speech',
      'SpeechTranslate',
      speechBody('ja', 'en', pcmRecording(1_000), 146),
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    [
      'zh→zh speech',
      'SpeechTranslate',
      speechBody('zh', 'zh', pcmRecording(1_000), 146),
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    [
      'zh→ar image',
      'ImageTranslate',
      imageBody(IMAGE, 'ar'),
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    [
      'zh→zh-TW image',
      'ImageTranslate',
      imageBody(IMAGE, 'zh-TW'),
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    [
      'zh→id document',
      'FileTranslate',
      documentBody('zh', 'id'),
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    [
      'hi→en document',
      'FileTranslate',
      documentBody('hi', 'en'),
      'UnsupportedOperation.UnsupportedLanguage',
    ],
    [
      '8.3 s of PCM',
      'SpeechTranslate',
      speechBody('zh', 'en', pcmRecording(8_300), 146),
      'UnsupportedOperation.AudioDurationExceed',
    ],
    [
      'a picture of 7.5 MB of Base64',
      'ImageTranslate',
      imageBody('A'.repeat(7.5 * 1024 * 1024)),
      'InvalidParameter',
    ],
    [
      'a PNG cut off after 40 bytes',
      'ImageTranslate',
      imageBody(png.subarray(0, 40).toString('base64').padEnd(56, '=')),
      'InvalidParameter',
    ],
    [
      'a PNG without IEND',
      'ImageTranslate',
      imageBody(png.subarray(0, png.length - 12).toString('base64')),
      'InvalidParameter',
    ],
    [
      'a JPEG without its end marker',
      'ImageTranslate',
      imageBody(jpeg.toString('base64')),
      'InvalidParameter',
    ],
    [
      'a BMP shorter than its header says',
      'ImageTranslate',
      imageBody(bmp.toString('base64')),
      'InvalidParameter',
    ],
  ])('refuses %s', async (_name, action, body, code) => {
    expect(errorCode(await callAction(target, action, body))).toBe(code);
  });

  // Counterparts of the refusals above. Setting SourceType to undefined really leaves it out,
  // because JSON.stringify drops undefined fields.
  it.each<[string, string, object]>([
    [
      'en→zh speech in PCM',
      'SpeechTranslate',
      speechBody('en', 'zh', pcmRecording(2_000), AUDIO_FORMAT.pcm),
    ],
    [
      "the phone's ADTS under the mp3 code",
      'SpeechTranslate',
      speechBody('zh', 'en', adtsRecording(2_000), AUDIO_FORMAT.mp3),
    ],
    [
      'a whole JPEG',
      'ImageTranslate',
      imageBody(Buffer.concat([jpeg, Buffer.from([0xff, 0xd9])]).toString('base64')),
    ],
    [
      'a whole BMP',
      'ImageTranslate',
      imageBody(Buffer.concat([bmp, Buffer.alloc(36)]).toString('base64')),
    ],
    ['zh-TW→th document', 'FileTranslate', documentBody('zh-TW', 'th')],
    ['en→hi text', 'TextTranslate', { ...TEXT_BODY, Source: 'en', Target: 'hi' }],
    // Fields the SDK's models define, optional ones left out or sent.
    [
      'term and example libraries',
      'TextTranslate',
      { ...TEXT_BODY, TermRepoIDList: ['t1'], SentRepoIDList: [] },
    ],
    ['speech without ProjectId', 'SpeechTranslate', speechBody('zh', 'en', pcmRecording(500), 146)],
    [
      'speech with ProjectId and the deprecated Mode',
      'SpeechTranslate',
      { ...speechBody('zh', 'en', pcmRecording(500), 146), ProjectId: 0, Mode: 'bvad' },
    ],
    [
      'a document without SourceType',
      'FileTranslate',
      { ...documentBody('zh', 'en'), SourceType: undefined },
    ],
  ])('accepts %s', async (_name, action, body) => {
    // Checks only that no error came back; the content of replies is tested under actions.
    expect(responseOf(await callAction(target, action, body)).Error).toBeUndefined();
  });

  it('refuses a term library that is not a list of strings', async () => {
    // The same value inside a list is accepted above, so only the missing array makes the
    // difference.
    const body = { ...TEXT_BODY, TermRepoIDList: 't1' };
    expect(errorCode(await callAction(target, 'TextTranslate', body))).toBe('InvalidParameter');
  });
});
