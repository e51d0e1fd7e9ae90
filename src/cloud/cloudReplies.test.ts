/*
 * Pins down how a decoded cloud reply is sorted and how the per-action readers pick out the
 * screens' fields. The decoder cases pass whole bodies with their "Response" wrapper, while the
 * reader cases call `CloudReaders` directly with what sits inside that wrapper. The shared rule is
 * tolerance: a missing object or a member of the wrong type becomes undefined or an empty text
 * instead of throwing.
 */
import { CloudReaders, decodeCloudReply } from './cloudReplies';

describe('decodeCloudReply', () => {
  it('sorts a reply body into a reply, a service error or no reply', () => {
    // RequestId and UsedAmount are picked by no reader, so they must be gone from `reply` yet
    // survive in `raw`.
    const good = { Response: { TargetText: 'Hello', RequestId: 'r1', UsedAmount: 2 } };
    expect(decodeCloudReply('TextTranslate', good)).toEqual({
      kind: 'reply',
      reply: { targetText: 'Hello' },
      raw: good,
    });

    const refused = { Response: { Error: { Code: 'FailedOperation', Message: '文本过长' } } };
    expect(decodeCloudReply('TextTranslate', refused)).toEqual({
      kind: 'serviceError',
      code: 'FailedOperation',
      message: '文本过长',
      raw: refused,
    });
    // An error without its texts is still an error, never a reply.
    expect(decodeCloudReply('TextTranslate', { Response: { Error: {} } })).toMatchObject({
      kind: 'serviceError',
      code: '',
      message: '',
    });

    // Each body fails the plain-object check differently: no "Response", a text, an array (whose
    // typeof is also 'object', so only the array check rejects it), and a member beside the
    // missing wrapper.
    for (const body of [{}, { Response: 'x' }, { Response: [1] }, { RequestId: 'r' }]) {
      expect(decodeCloudReply('TextTranslate', body)).toMatchObject({
        kind: 'noReply',
        error: { kind: 'reply' },
      });
    }
  });

  it('reads text fields only when they are texts', () => {
    // The number is dropped, not turned into '7'.
    expect(CloudReaders.TextTranslate({ TargetText: 7 })).toEqual({ targetText: undefined });
    expect(
      CloudReaders.SpeechTranslate({
        Source: 'zh',
        SourceText: '你好',
        TargetText: 'Hello',
        SessionUuid: 's',
      }),
    ).toEqual({ source: 'zh', sourceText: '你好', targetText: 'Hello' });
    expect(CloudReaders.FileTranslate({ Data: { TaskId: 't-1' } })).toEqual({ taskId: 't-1' });
    expect(CloudReaders.FileTranslate({})).toEqual({ taskId: undefined });
  });
});

describe('the image reader', () => {
  // `X` stands for members the reader ignores; an omitted argument gives an undefined text, which
  // still has to produce its own empty line.
  const block = (SourceText?: string, TargetText?: string) => ({ SourceText, TargetText, X: 1 });

  // Every block ends with a line break, the last one included; the two texts keep the same lines.
  it.each([
    [
      'two blocks',
      { ImageRecord: { Value: [block('A', '甲'), block('B', '乙')] } },
      'A\nB\n',
      '甲\n乙\n',
      2,
    ],
    ['one block', { ImageRecord: { Value: [block('A', '甲')] } }, 'A\n', '甲\n', 1],
    [
      'absent texts in a block',
      { ImageRecord: { Value: [block(undefined, '甲'), block('B')] } },
      '\nB\n',
      '甲\n\n',
      2,
    ],
    ['no "ImageRecord"', {}, '', '', undefined],
    ['an "ImageRecord" that is not an object', { ImageRecord: [] }, '', '', undefined],
    ['an "ImageRecord" without "Value"', { ImageRecord: {} }, '', '', 0],
  ])('reads %s', (_name, response, sourceText, targetText, blocks) => {
    const reply = CloudReaders.ImageTranslate(response);
    // The block count tells apart two cases with equal empty texts: undefined without a usable
    // "ImageRecord", 0 when the record exists but lists nothing.
    expect([reply.sourceText, reply.targetText, reply.blocks?.length]).toEqual([
      sourceText,
      targetText,
      blocks,
    ]);
  });
});

describe('the document job reader', () => {
  it.each([
    ['init', 'pending'],
    ['wait', 'pending'],
    ['WAIT', 'pending'],
    ['success', 'success'],
    ['Success', 'success'],
    ['fail', 'failed'],
    ['', 'failed'],
  ])('reads the status %p as %s', (status, state) => {
    // The status is lower-cased before matching, and whatever is not recognised, the empty text
    // included, counts as failed.
    expect(CloudReaders.GetFileTranslate({ Data: { Status: status } }).state).toBe(state);
  });

  it('takes the file of a finished job and calls a reply without "Data" failed', () => {
    expect(
      CloudReaders.GetFileTranslate({ Data: { Status: 'success', FileData: 'SGVsbG8=' } }),
    ).toEqual({ status: 'success', state: 'success', fileData: 'SGVsbG8=' });
    expect(CloudReaders.GetFileTranslate({})).toEqual({
      status: undefined,
      state: 'failed',
      fileData: undefined,
    });
  });
});
