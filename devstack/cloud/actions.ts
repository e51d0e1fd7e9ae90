/*
 * Validates and answers the calls of an emulated translation API. A request enters through
 * runAction, which passes the body to readParameters; the branch for the action then checks
 * languages and payload and builds the reply. Refusals leave as a thrown CloudError. FileTranslate
 * only puts a job on the JobBoard from the context; the translation itself waits until
 * GetFileTranslate has polled that job often enough. The caller must therefore pass the same board
 * to both actions.
 */
import { randomInt } from 'node:crypto';

import {
  countedCharacters,
  DOCUMENT_TYPES,
  isDocumentType,
  translateDocument,
  type DocumentType,
} from './documents';
import { checkSpeech } from './audio';
import { CloudError } from './errors';
import type { CloudAction } from './faults';
import { isSupportedPair, type LanguageAction } from './languages';
import { detectLanguage, phraseIn, translateText, translateUnit } from './phrases';
import { knownPicture, pictureFormat, PictureError } from './pictures';

/** Longest SourceText the service accepts, in characters. */
export const MAX_TEXT_LENGTH = 6000;
/** Largest decoded document, as the real service's limit for inline data. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

type ParamKind = 'string' | 'integer' | 'base64' | 'stringList';
type ParamTable = Readonly<Record<string, { kind: ParamKind; required: boolean }>>;

const required = (kind: ParamKind) => ({ kind, required: true });
const optional = (kind: ParamKind) => ({ kind, required: false });

// The parameters each action knows, required or not as the official SDK's request models mark
// them (tmt 4.1.134); anything else is refused as the real API does. Those the sandbox has no
// use for (term and example-sentence libraries, callbacks, deprecated modes) are read and ignored.
const PARAMETERS: Readonly<Record<CloudAction, ParamTable>> = {
  TextTranslate: {
    SourceText: required('string'),
    Source: required('string'),
    Target: required('string'),
    ProjectId: required('integer'),
    UntranslatedText: optional('string'),
    TermRepoIDList: optional('stringList'),
    SentRepoIDList: optional('stringList'),
  },
  SpeechTranslate: {
    SessionUuid: required('string'),
    Source: required('string'),
    Target: required('string'),
    AudioFormat: required('integer'),
    Seq: required('integer'),
    IsEnd: required('integer'),
    Data: required('base64'),
    ProjectId: optional('integer'),
    Mode: optional('string'),
    TransType: optional('integer'),
  },
  ImageTranslate: {
    SessionUuid: required('string'),
    Scene: required('string'),
    Data: required('base64'),
    Source: required('string'),
    Target: required('string'),
    ProjectId: required('integer'),
  },
  FileTranslate: {
    Source: required('string'),
    Target: required('string'),
    DocumentType: required('string'),
    SourceType: optional('integer'),
    Url: optional('string'),
    BasicDocumentType: optional('string'),
    CallbackUrl: optional('string'),
    Data: optional('base64'),
  },
  GetFileTranslate: {
    TaskId: required('string'),
  },
};

/**
 * Accepts the empty string and says nothing about length, so readParameters also tests for a
 * multiple of four, and empty payloads are refused further on, after decoding.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

type Params = Record<string, string | number | readonly string[] | undefined>;

/**
 * Returns only parameters listed in the action's table, with their kinds checked, so later code
 * may convert them with String() or Number(). Unknown names are looked for first: a body with both
 * an unknown and a missing parameter is refused with UnknownParameter.
 */
export function readParameters(action: CloudAction, body: unknown): Params {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new CloudError('InvalidParameter', 'The request body must be a JSON object.');
  }
  const table = PARAMETERS[action];
  const input = body as Record<string, unknown>;
  // Object.hasOwn ignores the prototype; with the `in` operator a key such as "toString" would
  // pass as known.
  const unknown = Object.keys(input).find((key) => !Object.hasOwn(table, key));
  if (unknown !== undefined) {
    throw new CloudError('UnknownParameter', `The parameter \`${unknown}\` is not recognized.`);
  }
  const params: Params = {};
  for (const [name, rule] of Object.entries(table)) {
    const value = input[name];
    // A JSON null counts as absent: it is refused for a required parameter and left out of the
    // result for an optional one.
    if (value === undefined || value === null) {
      if (rule.required) {
        throw new CloudError(
          'MissingParameter',
          `The request is missing a required parameter \`${name}\`.`,
        );
      }
      continue;
    }
    if (rule.kind === 'integer') {
      // Nothing is converted: the string "1", the fraction 1.5 and integers beyond 2^53 - 1 are
      // all refused.
      if (!Number.isSafeInteger(value)) {
        throw new CloudError('InvalidParameter', `The parameter \`${name}\` must be an integer.`);
      }
    } else if (rule.kind === 'stringList') {
      if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
        throw new CloudError(
          'InvalidParameter',
          `The parameter \`${name}\` must be a list of strings.`,
        );
      }
    } else if (typeof value !== 'string') {
      throw new CloudError('InvalidParameter', `The parameter \`${name}\` must be a string.`);
    } else if (rule.kind === 'base64' && (value.length % 4 !== 0 || !BASE64.test(value))) {
      // The padding must be there: "QUI=" passes, while "QUI" has length 3 and ends here.
      throw new CloudError(
        'InvalidParameter',
        `The parameter \`${name}\` must be standard Base64 with padding.`,
      );
    }
    params[name] = value as string | number | readonly string[];
  }
  return params;
}

function checkLanguages(
  action: LanguageAction,
  params: Params,
): { source: string; target: string } {
  const source = String(params.Source);
  const target = String(params.Target);
  if (!isSupportedPair(action, source, target)) {
    throw new CloudError(
      'UnsupportedOperation.UnsupportedLanguage',
      `${action} from "${source}" to "${target}" is not supported.`,
    );
  }
  return { source, target };
}

function decodeData(params: Params, what: string): Buffer {
  // Buffer.from skips characters outside the alphabet instead of throwing, so strictness rests on
  // the check in readParameters. Absent Data turns into an empty buffer and is refused on the next
  // line.
  const data = Buffer.from(String(params.Data ?? ''), 'base64');
  if (data.length === 0) throw new CloudError('InvalidParameter', `The ${what} data is empty.`);
  return data;
}

/** "经Base64编码后不超过 7M" (ImageTranslate's Data), read as 7 MiB of Base64 text. */
export const MAX_PICTURE_BASE64 = 7 * 1024 * 1024;

/** A picture the service could read: within its size, of a listed format, and whole. */
function checkPicture(params: Params): Buffer {
  const base64 = String(params.Data ?? '');
  // Measured on the text before decoding, so an oversized picture costs no decoding. The limit is
  // 7,340,032 characters, about 5.25 MiB of image bytes.
  if (base64.length > MAX_PICTURE_BASE64) {
    throw new CloudError('InvalidParameter', 'The parameter `Data` must be at most 7M of Base64.');
  }
  const data = decodeData(params, 'image');
  let format: string | undefined;
  try {
    format = pictureFormat(data);
  } catch (error) {
    // Only a PictureError means damaged image data. Other errors pass through unchanged, so that a
    // programming mistake is not reported as the caller's bad picture. An unlisted format is a
    // third outcome, signalled by undefined.
    if (!(error instanceof PictureError)) throw error;
    throw new CloudError('InvalidParameter', `The image data cannot be decoded: ${error.message}.`);
  }
  if (format === undefined) {
    throw new CloudError(
      'UnsupportedOperation',
      'The image format is not supported; send PNG, JPG, JPEG, BMP or PDF data.',
    );
  }
  return data;
}

/**
 * Spreading a string walks code points, so "😀" counts as 1 although its length is 2. Text limit
 * and UsedAmount both use this count.
 */
const characters = (text: string) => [...text].length;

export type DocumentStatus = 'init' | 'wait' | 'success' | 'fail';

/**
 * `polls` drives the reported status, `failure` is fixed at creation, and `result` stays unset
 * until the first successful poll fills it.
 */
interface DocumentJob {
  taskId: string;
  source: string;
  target: string;
  type: DocumentType;
  data: Buffer;
  polls: number;
  failure?: string;
  result?: Buffer;
}

/** Document jobs: each poll moves a job one step, init → wait → success (or fail). */
export class JobBoard {
  private readonly jobs = new Map<string, DocumentJob>();
  /**
   * Task ids count up from a random eight-digit start. clear() leaves the counter alone, so one
   * board does not hand out an id twice.
   */
  private nextNumber = randomInt(10_000_000, 90_000_000);

  create(job: Omit<DocumentJob, 'taskId' | 'polls'>): string {
    const taskId = String(this.nextNumber++);
    this.jobs.set(taskId, { ...job, taskId, polls: 0 });
    return taskId;
  }

  /**
   * The number of polls is the only clock: the first answers init at 0, the second wait at 50, the
   * third and later ones success or fail. Finished jobs stay on the board, so polling again
   * repeats the final answer.
   */
  poll(taskId: string) {
    const job = this.jobs.get(taskId);
    if (job === undefined) {
      throw new CloudError('InvalidParameter', `The task \`${taskId}\` does not exist.`);
    }
    job.polls += 1;
    const base = { TaskId: job.taskId, FileData: '', Message: '', UsedAmount: 0 };
    if (job.polls === 1) return { ...base, Status: 'init' as DocumentStatus, Progress: 0 };
    if (job.polls === 2) return { ...base, Status: 'wait' as DocumentStatus, Progress: 50 };
    // Tested before translating, so a job marked to fail never reaches translateDocument.
    // Comparing with undefined lets even an empty message count as a failure.
    if (job.failure !== undefined) {
      return { ...base, Status: 'fail' as DocumentStatus, Message: job.failure, Progress: 0 };
    }
    // The translation runs once, normally on the third poll, and later polls reuse the buffer. If
    // translateDocument throws, `result` stays unset and the next poll tries again.
    job.result ??= translateDocument(job.data, job.type, job.source, job.target);
    return {
      ...base,
      Status: 'success' as DocumentStatus,
      FileData: job.result.toString('base64'),
      Progress: 100,
      UsedAmount: countedCharacters(job.data, job.type),
    };
  }

  clear(): void {
    this.jobs.clear();
  }
}

export interface ActionContext {
  requestId: string;
  jobs: JobBoard;
  /** The failure message when the next document job must fail. */
  takeJobFailure: () => string | undefined;
}

type Reply = Record<string, unknown>;

export function runAction(action: CloudAction, body: unknown, context: ActionContext): Reply {
  const params = readParameters(action, body);
  const { requestId } = context;
  // There is no default branch: a new CloudAction needs a row in PARAMETERS and a case here, or
  // the function could end without a Reply.
  switch (action) {
    case 'TextTranslate': {
      const { source, target } = checkLanguages('TextTranslate', params);
      const text = String(params.SourceText);
      // The limit is inclusive: 6000 characters pass, 6001 are refused.
      if (characters(text) > MAX_TEXT_LENGTH) {
        throw new CloudError(
          'UnsupportedOperation.TextTooLong',
          `SourceText is longer than ${MAX_TEXT_LENGTH} characters.`,
        );
      }
      return {
        TargetText: translateText(text, source, target),
        Source: source === 'auto' ? detectLanguage(text) : source,
        Target: target,
        UsedAmount: characters(text),
        RequestId: requestId,
      };
    }
    case 'SpeechTranslate': {
      const { source, target } = checkLanguages('SpeechTranslate', params);
      // Called for its refusals; the measurements it returns are not used. Empty audio goes
      // straight to it, without decodeData.
      checkSpeech(Buffer.from(String(params.Data), 'base64'), Number(params.AudioFormat));
      // Every recording "says" the weather sentence in the language it was recorded in.
      const sourceText = phraseIn(source, 4);
      return {
        SessionUuid: params.SessionUuid,
        // 0: recognition finished, as it is after the last piece.
        RecognizeStatus: params.IsEnd === 1 ? 0 : 1,
        SourceText: sourceText,
        TargetText: translateUnit(sourceText, source, target),
        Seq: params.Seq,
        Source: source,
        Target: target,
        VadSeq: 0,
        RequestId: requestId,
      };
    }
    case 'ImageTranslate': {
      const { source, target } = checkLanguages('ImageTranslate', params);
      if (params.Scene !== 'doc') {
        throw new CloudError('InvalidParameter', 'The parameter `Scene` must be "doc".');
      }
      const data = checkPicture(params);
      // A known picture brings its own language, which overrides the requested Source and is what
      // the reply reports.
      const known = knownPicture(data);
      // A picture the sandbox does not know "holds" 你好 and 谢谢 in the request's source language.
      const seen = known?.language ?? (source === 'auto' ? 'zh' : source);
      const lines = known?.lines ?? [
        { text: phraseIn(seen, 0), x: 24, y: 32, w: 180, h: 40 },
        { text: phraseIn(seen, 1), x: 24, y: 96, w: 220, h: 40 },
      ];
      // checkLanguages saw only the requested source, so a known picture's language may equal the
      // target; such lines keep their text.
      return {
        SessionUuid: params.SessionUuid,
        Source: seen,
        Target: target,
        ImageRecord: {
          Value: lines.map(({ text, x, y, w, h }) => ({
            SourceText: text,
            TargetText: seen === target ? text : translateUnit(text, seen, target),
            X: x,
            Y: y,
            W: w,
            H: h,
          })),
        },
        RequestId: requestId,
      };
    }
    case 'FileTranslate': {
      const { source, target } = checkLanguages('FileTranslate', params);
      const type = String(params.DocumentType);
      if (!isDocumentType(type)) {
        throw new CloudError(
          'InvalidParameter',
          `The parameter \`DocumentType\` must be one of ${DOCUMENT_TYPES.join(', ')}.`,
        );
      }
      // The models leave SourceType optional without saying what its absence means: the data
      // sent decides (inline Data, else a Url).
      const sourceType = params.SourceType ?? (params.Data !== undefined ? 1 : 0);
      // With neither SourceType nor Data the type falls to 0, so that request is refused here,
      // whether or not it has a Url.
      if (sourceType === 0) {
        throw new CloudError(
          'UnsupportedOperation',
          'The sandbox does not fetch documents by Url; send SourceType 1 with Data.',
        );
      }
      if (sourceType !== 1) {
        throw new CloudError('InvalidParameter', 'The parameter `SourceType` must be 0 or 1.');
      }
      // Reached without Data only when the caller sent SourceType 1 explicitly, since the fallback
      // picks 1 only if Data is present.
      if (params.Data === undefined) {
        throw new CloudError(
          'MissingParameter',
          'The request is missing a required parameter `Data`.',
        );
      }
      const data = decodeData(params, 'document');
      // Counts decoded bytes, unlike checkPicture: a document of exactly 5,242,880 bytes passes,
      // though its Base64 text has 6,990,508 characters.
      if (data.length > MAX_DOCUMENT_BYTES) {
        throw new CloudError('InvalidParameter', 'The document data must be smaller than 5MB.');
      }
      // Taken after the last check, so a refused request does not use up a failure meant for the
      // next job.
      const failure = context.takeJobFailure();
      const taskId = context.jobs.create({
        source,
        target,
        type,
        data,
        ...(failure !== undefined ? { failure } : {}),
      });
      return { Data: { TaskId: taskId }, RequestId: requestId };
    }
    case 'GetFileTranslate':
      return { Data: context.jobs.poll(String(params.TaskId)), RequestId: requestId };
  }
}
