import { settings } from '@/config/settings';
import { timelineMark } from '@/config/timelineMark';
import { errorText, runLogged } from '@/core/errors';
import { fetchWithTimeout, RequestTimeoutError, type FetchLike } from '@/core/fetchWithTimeout';
import { LogUtil } from '@/core/LogUtil';
import type { BytesWithBase64 } from '@/core/base64';
import type { RecordingEncoding } from '@/platform/audioRecorder/types';
import { digest } from '@/platform/digest';
import type { Digest } from '@/platform/digest/types';
import { bytesFetch } from '@/platform/bytesFetch';

import {
  decodeCloudReply,
  type CloudJson,
  type CloudReplies,
  type CloudResult,
  type FileTranslateReply,
  type GetFileTranslateReply,
  type ImageTranslateReply,
  type SpeechTranslateReply,
  type TextTranslateReply,
} from './cloudReplies';
import { parseCloudEndpoint, type CloudEndpoint } from './cloudEndpoint';
import { signTc3 } from './tc3';
import { TencentBodies, type TencentAction, type TencentBody } from './tencentBodies';
import {
  connectedCredentials,
  CredentialsNotConnectedError,
  type CredentialsProvider,
  type TencentCredentials,
} from './tencentCredentials';
import { buildTencentRequest } from './TencentRequest';
import { TencentServiceError } from './TencentServiceError';

export type { TencentAction } from './tencentBodies';

/** Everything a call reaches outside itself; tests replace any of them. */
export interface TencentServiceDeps {
  credentials: CredentialsProvider;
  fetch: FetchLike;
  /** Milliseconds since the epoch (the device clock). */
  now: () => number;
  digest: Digest;
  endpoint: () => string;
  timeoutMs: () => number;
}

const defaultDeps: TencentServiceDeps = {
  credentials: connectedCredentials,
  fetch: bytesFetch,
  now: () => Date.now(),
  digest,
  endpoint: () => settings.cloudEndpoint,
  timeoutMs: () => settings.cloudTimeoutMs,
};

const encoder = new TextEncoder();

/** What a caller may hear of one call besides its result. */
export interface CallOptions {
  /**
   * Called once the request has left for the cloud (not when none was sent): what a screen
   * draws for the wait can be drawn from then on without holding the request up.
   */
  onSent?: () => void;
}

/**
 * Client of the cloud machine-translation service. Each call fetches new credentials, signs one
 * request with TC3-HMAC-SHA256 and posts it; nothing is kept between calls.
 *
 * Every operation resolves with the reply read into a `CloudResult` and never rejects, except
 * when start-up has not connected the credentials (a wiring fault that must not pass unnoticed).
 */
export class TencentService {
  readonly version = '2018-03-21';
  readonly region = 'ap-beijing';
  private readonly deps: TencentServiceDeps;

  constructor(
    readonly action: TencentAction,
    deps: Partial<TencentServiceDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  translateText(
    source: string,
    text: string,
    target: string,
    options: CallOptions = {},
  ): Promise<CloudResult<TextTranslateReply>> {
    return this.call(
      'TextTranslate',
      () => TencentBodies.textTranslate(source, text, target),
      options,
    );
  }

  /** `encoding` is what the platform's recorder writes; it decides the "AudioFormat" sent. */
  translateVoice(
    audio: Uint8Array,
    sessionUuid: string,
    source: string,
    target: string,
    encoding: RecordingEncoding,
    options: CallOptions = {},
  ): Promise<CloudResult<SpeechTranslateReply>> {
    return this.call(
      'SpeechTranslate',
      () => TencentBodies.speechTranslate(audio, sessionUuid, source, target, encoding),
      options,
    );
  }

  /** `image` may come with its Base64 where the picker made it natively (Android). */
  translateImage(
    image: Uint8Array | BytesWithBase64,
    sessionUuid: string,
    source: string,
    target: string,
  ): Promise<CloudResult<ImageTranslateReply>> {
    return this.call('ImageTranslate', () =>
      TencentBodies.imageTranslate(image, sessionUuid, source, target),
    );
  }

  /** `documentType` is the file's extension, e.g. "pdf". */
  translateFile(
    file: Uint8Array,
    documentType: string,
    source: string,
    target: string,
  ): Promise<CloudResult<FileTranslateReply>> {
    return this.call('FileTranslate', () =>
      TencentBodies.fileTranslate(file, documentType, source, target),
    );
  }

  translateFileResult(taskId: string): Promise<CloudResult<GetFileTranslateReply>> {
    return this.call('GetFileTranslate', () => TencentBodies.getFileTranslate(taskId));
  }

  /**
   * The Authorization value for one request. The session token is not part of the signature;
   * it travels in its own header. Asynchronous because large payloads hash in native code.
   */
  async onGetSignature(
    secretId: string,
    secretKey: string,
    timestamp: number,
    payload: string,
    _token: string,
  ): Promise<string> {
    const endpoint = parseCloudEndpoint(this.deps.endpoint());
    const signature = await signTc3(
      {
        secretId,
        secretKey,
        timestamp,
        host: endpoint.host,
        action: this.action,
        payload: encoder.encode(payload),
      },
      this.deps.digest,
    );
    return signature.authorization;
  }

  /**
   * Signs a placeholder request for this action without sending it, so that the first real call
   * finds the signing code compiled and the platform's digest started: a screen runs it while it
   * waits for its first tap. Never fails; a bad endpoint is the real call's to report.
   */
  async prepare(): Promise<void> {
    try {
      await this.onGetSignature('', '', Math.floor(this.deps.now() / 1000), '{}', '');
    } catch (error) {
      // Nothing was sent; the real call meets the same fault and reports it.
      LogUtil.d(`cloud ${this.action} not prepared: ${errorText(error)}`);
    }
  }

  private async call<A extends TencentAction>(
    action: A,
    body: () => TencentBody,
    options: CallOptions = {},
  ): Promise<CloudResult<CloudReplies[A]>> {
    try {
      const result = decodeCloudReply(action, await this.send(action, body, options));
      if (result.kind === 'noReply') LogUtil.d(`cloud ${action} failed: ${result.error.message}`);
      return result;
    } catch (error) {
      if (error instanceof TencentServiceError) return { kind: 'noReply', error };
      throw error;
    }
  }

  /** The decoded reply body; throws a `TencentServiceError` when there is none. */
  private async send(
    action: TencentAction,
    body: () => TencentBody,
    options: CallOptions,
  ): Promise<CloudJson> {
    if (action !== this.action) {
      throw this.fail('action', `${action} called on a TencentService for ${this.action}`);
    }
    let endpoint: CloudEndpoint;
    try {
      endpoint = parseCloudEndpoint(this.deps.endpoint());
    } catch (error) {
      throw this.fail('endpoint', errorText(error));
    }
    const credentials = await this.fetchCredentials();
    timelineMark('cloud.credentials');
    // Built after the credentials, so a picture's or a recording's encoded body is held only this long.
    const payload = body();
    timelineMark('cloud.body');
    const request = await buildTencentRequest({
      action: this.action,
      region: this.region,
      version: this.version,
      body: payload,
      credentials,
      timestamp: Math.floor(this.deps.now() / 1000),
      endpoint,
      digest: this.deps.digest,
    });
    // Only what is safe to show: no secret key, no token.
    LogUtil.d(`cloud ${this.action} canonical request:\n${request.signature.canonicalRequest}`);
    LogUtil.d(`cloud ${this.action} string to sign:\n${request.signature.stringToSign}`);
    LogUtil.d(`cloud ${this.action} Authorization: ${request.signature.authorization}`);
    return this.post(request.url, request.headers, request.body, options.onSent);
  }

  private async fetchCredentials(): Promise<TencentCredentials> {
    let credentials: TencentCredentials | undefined;
    try {
      credentials = await this.deps.credentials();
    } catch (error) {
      if (error instanceof CredentialsNotConnectedError) throw error;
      throw this.fail('credentials', `no cloud credentials: ${errorText(error)}`);
    }
    if (credentials === null || typeof credentials !== 'object') {
      throw this.fail('credentials', 'no cloud credentials');
    }
    return {
      secretId: credentials.secretId ?? '',
      secretKey: credentials.secretKey ?? '',
      token: credentials.token ?? '',
    };
  }

  private async post(
    url: string,
    headers: [string, string][],
    body: string | Uint8Array<ArrayBuffer>,
    onSent: (() => void) | undefined,
  ): Promise<CloudJson> {
    // Sent as built: the text's UTF-8, or the bytes, are byte for byte what was hashed.
    let status: number;
    let text: string;
    try {
      // The fetch starts before the first wait, so the request has left once this returns.
      const replied = fetchWithTimeout(
        url,
        { method: 'POST', headers, body },
        this.deps.timeoutMs(),
        this.deps.fetch,
      );
      if (onSent) runLogged(`cloud ${this.action} onSent`, onSent);
      const reply = await replied;
      status = reply.status;
      text = reply.body;
    } catch (error) {
      if (error instanceof RequestTimeoutError) throw this.fail('timeout', error.message);
      throw this.fail('network', `network failure: ${errorText(error)}`);
    }
    if (status < 200 || status > 299) {
      throw this.fail('http', `HTTP status ${status}`, status);
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw this.fail('reply', `the reply is not JSON (${text.length} characters)`, status);
    }
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw this.fail('reply', 'the reply is not a JSON object', status);
    }
    LogUtil.d(`cloud ${this.action} reply: HTTP ${status}, ${text.length} characters`);
    return reply as CloudJson;
  }

  private fail(
    kind: TencentServiceError['kind'],
    message: string,
    status?: number,
  ): TencentServiceError {
    LogUtil.d(`cloud ${this.action} failed (${kind}): ${message}`);
    return new TencentServiceError(kind, message, status);
  }
}
