import { settings } from '@/config/settings';
import { Loading } from '@/core/loading';
import { LogUtil } from '@/core/LogUtil';

import { JsonTypeParser } from './JsonTypeParser';
import { md5Hex } from './md5';
import {
  encodeRecord,
  isRecordOf,
  RecordDecodeError,
  type AnyRecordDecl,
  type RecordOf,
} from './records';
import { ResponseException, RespExpType } from './ResponseException';

/**
 * Matched exactly, by case, against the top level of the encoded record. RequestLogStep masks the
 * same names through a list of its own, so a name added here needs adding there too.
 */
export const PASSWORD_FIELDS = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'];

/** The reply envelope was readable JSON but not a usable envelope; shown to nobody. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

/** The envelope of every backend reply. */
export interface BaseResponse {
  /**
   * After readEnvelope a null code or msg has become undefined, but a null data stays null.
   */
  code?: number;
  msg?: string;
  data?: unknown;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives 12 as "12" and true as "true"; null, lists and objects have no text and yield undefined.
 */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Request bodies out (password fields hashed), reply envelopes in. */
export class CommonConverter {
  constructor(private readonly salt: string = settings.passwordSalt) {}

  convertRequest<D extends AnyRecordDecl>(type: D, record: RecordOf<D>): string {
    const object = encodeRecord(type, record);
    for (const name of PASSWORD_FIELDS) {
      // Without this check, hashing could not tell a field the record lacks from one it holds.
      if (!Object.prototype.hasOwnProperty.call(object, name)) continue;
      // A null password has no text to hash; it stays null.
      const text = scalarText(object[name]);
      if (text !== undefined) object[name] = md5Hex(text + this.salt);
    }
    // The header step signs this very text, so the password hashes must be in place by now.
    return JSON.stringify(object);
  }

  convertResponse<D extends AnyRecordDecl>(replyText: string, type: D): RecordOf<D> {
    const envelope = CommonConverter.readEnvelope(replyText);
    if (envelope.code === 200) {
      const decoded = JsonTypeParser.decode(envelope.data, type);
      if (!isRecordOf(type, decoded)) {
        const got = envelope.data === undefined ? 'no "data"' : 'a "data" that is not an object';
        throw new RecordDecodeError(type.name, '', `expected an object, got ${got}`);
      }
      return decoded;
    }
    // Replaces any busy indicator the screen showed; a failure without a message shows nothing.
    const msg = envelope.msg ?? '';
    if (msg.trim() === '')
      LogUtil.d(`[backend] business failure ${envelope.code ?? '(no code)'} without a message`);
    Loading.showError(msg);
    throw new ResponseException(RespExpType.businessErr, envelope.msg, envelope.code);
  }

  private static readEnvelope(replyText: string): BaseResponse {
    let json: unknown;
    try {
      json = JSON.parse(replyText);
    } catch {
      throw new ResponseException(RespExpType.formatErr);
    }
    if (!isJsonObject(json)) throw new ResponseException(RespExpType.formatErr);
    const { code, msg } = json;
    // A code sent as the text "200" fails here, while 200.0 parses to the integer 200 and passes.
    if (code !== undefined && code !== null && !Number.isInteger(code)) {
      throw new EnvelopeError('the reply\'s "code" is not an integer');
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new EnvelopeError('the reply\'s "msg" is not a string');
    }
    return {
      code: (code ?? undefined) as number | undefined,
      msg: (msg ?? undefined) as string | undefined,
      data: json.data,
    };
  }
}
