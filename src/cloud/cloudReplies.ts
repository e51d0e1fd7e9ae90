import type { TencentAction } from './tencentBodies';
import { TencentServiceError } from './TencentServiceError';

/** A decoded JSON object as the service sent it. */
export type CloudJson = Record<string, unknown>;

/**
 * What a cloud call ends in. Screens switch on `kind`; `raw` is the whole decoded reply
 * ({"Response": {...}}) for the rare field no reader picks out.
 */
export type CloudResult<T> =
  | { kind: 'reply'; reply: T; raw: CloudJson }
  /** The service answered with "Response" → "Error". */
  | { kind: 'serviceError'; code: string; message: string; raw: CloudJson }
  /** Nothing usable came back: no credentials, network, time-out, HTTP status, not a reply. */
  | { kind: 'noReply'; error: TencentServiceError };

export interface TextTranslateReply {
  targetText?: string;
}

export interface SpeechTranslateReply {
  /** Language code of the speech. */
  source?: string;
  sourceText?: string;
  targetText?: string;
}

export interface ImageTextBlock {
  sourceText?: string;
  targetText?: string;
}

export interface ImageTranslateReply {
  /** In reply order; absent when the reply has no "ImageRecord" object. */
  blocks?: ImageTextBlock[];
  /** Every block's source text followed by "\n", the last one included. */
  sourceText: string;
  /** Every block's target text followed by "\n"; as many lines as `sourceText`. */
  targetText: string;
}

export interface FileTranslateReply {
  taskId?: string;
}

/** A document job: still running ("init", "wait"), done ("success"), or anything else. */
export type FileJobState = 'pending' | 'success' | 'failed';

export interface GetFileTranslateReply {
  /** "Data" → "Status" as sent. */
  status?: string;
  state: FileJobState;
  /** Base64 of the translated file. */
  fileData?: string;
}

export interface CloudReplies {
  TextTranslate: TextTranslateReply;
  SpeechTranslate: SpeechTranslateReply;
  ImageTranslate: ImageTranslateReply;
  FileTranslate: FileTranslateReply;
  GetFileTranslate: GetFileTranslateReply;
}

function asObject(value: unknown): CloudJson | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as CloudJson)
    : undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function readBlocks(response: CloudJson): ImageTextBlock[] | undefined {
  const record = asObject(response.ImageRecord);
  if (record === undefined) return undefined;
  const value = Array.isArray(record.Value) ? (record.Value as unknown[]) : [];
  return value.map((entry) => {
    const block = asObject(entry) ?? {};
    return { sourceText: text(block.SourceText), targetText: text(block.TargetText) };
  });
}

function jobState(status: string | undefined): FileJobState {
  switch (status?.toLowerCase()) {
    case 'init':
    case 'wait':
      return 'pending';
    case 'success':
      return 'success';
    default:
      return 'failed';
  }
}

/** One reader per action: the fields the screens use, taken from "Response" of a good reply. */
export const CloudReaders: { [A in TencentAction]: (response: CloudJson) => CloudReplies[A] } = {
  TextTranslate: (response) => ({ targetText: text(response.TargetText) }),
  SpeechTranslate: (response) => ({
    source: text(response.Source),
    sourceText: text(response.SourceText),
    targetText: text(response.TargetText),
  }),
  ImageTranslate: (response) => {
    const blocks = readBlocks(response);
    let sourceText = '';
    let targetText = '';
    for (const block of blocks ?? []) {
      sourceText += `${block.sourceText ?? ''}\n`;
      targetText += `${block.targetText ?? ''}\n`;
    }
    return { blocks, sourceText, targetText };
  },
  FileTranslate: (response) => ({ taskId: text(asObject(response.Data)?.TaskId) }),
  GetFileTranslate: (response) => {
    const data = asObject(response.Data);
    const status = text(data?.Status);
    return { status, state: jobState(status), fileData: text(data?.FileData) };
  },
};

/** Sorts a decoded reply body into a reply, a service error or no reply of the service at all. */
export function decodeCloudReply<A extends TencentAction>(
  action: A,
  raw: CloudJson,
): CloudResult<CloudReplies[A]> {
  const response = asObject(raw.Response);
  if (response === undefined) {
    return {
      kind: 'noReply',
      error: new TencentServiceError('reply', 'the reply has no "Response" object'),
    };
  }
  const error = asObject(response.Error);
  if (error !== undefined) {
    return {
      kind: 'serviceError',
      code: text(error.Code) ?? '',
      message: text(error.Message) ?? '',
      raw,
    };
  }
  return { kind: 'reply', reply: CloudReaders[action](response), raw };
}
