// The service's official Node SDK against the sandbox on a port of its own (never the default
// 8788): what the SDK builds and signs for each action must pass as it would at the service, and
// the replies must read as its response models. The SDK signs the host without the port, and
// takes the service name of the credential scope from the host's first label, so it is pointed
// at the reserved name tmt.localhost, which its agent resolves to the loopback address only.
import { Agent } from 'node:http';
import type { LookupFunction } from 'node:net';

import { tmt } from 'tencentcloud-sdk-nodejs-tmt';

import { AUDIO_FORMAT } from './audio';
import { pcmRecording } from './audioFixtures';
import { pngPicture } from './pictureFixtures';
import { startSandbox, type TestSandbox } from './testClient';

type Client = InstanceType<typeof tmt.v20180321.Client>;

const loopbackOnly: LookupFunction = (_hostname, options, callback) => {
  if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(null, '127.0.0.1', 4);
};

let target: TestSandbox;
let client: Client;

beforeAll(async () => {
  target = await startSandbox(Date.now());
  expect(target.port).not.toBe(8788);
  const { secretId, secretKey, token } = target.sandbox.minter.mint();
  client = new tmt.v20180321.Client({
    credential: { secretId, secretKey, token },
    region: 'ap-beijing',
    profile: {
      httpProfile: {
        endpoint: `tmt.localhost:${target.port}`,
        protocol: 'http://',
        reqTimeout: 10,
        agent: new Agent({ lookup: loopbackOnly }),
      },
    },
  });
});
afterAll(() => target.close());

describe('the official SDK against the sandbox', () => {
  it('TextTranslate, with the fields its model adds', async () => {
    const reply = await client.TextTranslate({
      SourceText: '你好',
      Source: 'zh',
      Target: 'en',
      ProjectId: 0,
      TermRepoIDList: [],
      SentRepoIDList: [],
    });
    expect(reply).toMatchObject({ TargetText: 'Hello', Source: 'zh', Target: 'en' });
  });

  it('SpeechTranslate of PCM, without the optional ProjectId', async () => {
    const reply = await client.SpeechTranslate({
      SessionUuid: 'session-1',
      Source: 'zh',
      Target: 'en',
      AudioFormat: AUDIO_FORMAT.pcm,
      Seq: 0,
      IsEnd: 1,
      Data: pcmRecording(1_500).toString('base64'),
    });
    expect(reply).toMatchObject({ SourceText: '今天天气很好', RecognizeStatus: 0 });
    expect(reply).not.toHaveProperty('UsedAmount');
  });

  it('ImageTranslate', async () => {
    const reply = await client.ImageTranslate({
      SessionUuid: 'session-1',
      Scene: 'doc',
      Data: pngPicture(2048).toString('base64'),
      Source: 'zh',
      Target: 'ja',
      ProjectId: 0,
    });
    expect(reply.ImageRecord?.Value.map((block) => block.TargetText)).toEqual([
      'こんにちは',
      'ありがとう',
    ]);
  });

  it('FileTranslate without the optional SourceType, then GetFileTranslate to its end', async () => {
    const submitted = await client.FileTranslate({
      Source: 'zh',
      Target: 'en',
      DocumentType: 'txt',
      Data: Buffer.from('谢谢\n').toString('base64'),
    });
    const TaskId = submitted.Data?.TaskId ?? '';
    const statuses: Array<string | undefined> = [];
    let job;
    do {
      job = (await client.GetFileTranslate({ TaskId })).Data;
      statuses.push(job?.Status);
    } while (job?.Status !== 'success' && statuses.length < 5);
    expect(statuses).toEqual(['init', 'wait', 'success']);
    expect(Buffer.from(job?.FileData ?? '', 'base64').toString('utf8')).toBe('Thank you\n');
  });

  it('refuses through the SDK as the service does: a pair the picture action lacks', async () => {
    await expect(
      client.ImageTranslate({
        SessionUuid: 'session-1',
        Scene: 'doc',
        Data: pngPicture(2048).toString('base64'),
        Source: 'zh',
        Target: 'ar',
        ProjectId: 0,
      }),
    ).rejects.toMatchObject({ code: 'UnsupportedOperation.UnsupportedLanguage' });
  });
});
