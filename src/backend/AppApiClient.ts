import { GlobalConfig } from '@/config/GlobalConfig';
import { settings } from '@/config/settings';

import { BasePostHeaderInterceptor } from './BasePostHeaderInterceptor';
import { CommonConverter } from './CommonConverter';
import { ErrorResponseConverter } from './ErrorResponseConverter';
import type { AnyRecordDecl, RecordOf } from './records';
import { RequestLogStep } from './RequestLogStep';
import { Swagger } from './Swagger';
import type { BackendRequest, BackendResponse, EndpointClient, RequestInterceptor } from './types';

export interface FetchInit {
  method: string;
  headers: Array<[string, string]>;
  body: string;
  signal: AbortSignal;
}
export interface FetchReply {
  readonly status: number;
  text(): Promise<string>;
}
export type FetchLike = (url: string, init: FetchInit) => Promise<FetchReply>;

let fetchOverride: FetchLike | undefined;

/** Tests swap the HTTP stack; `undefined` restores the platform's fetch. */
export function setFetch(impl: FetchLike | undefined): void {
  fetchOverride = impl;
}

/** No reply within the backend time-out; handled like any network failure. */
export class BackendTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'BackendTimeoutError';
  }
}

/** The only place the backend client touches the network. */
async function send(
  request: BackendRequest,
  timeoutMs: number,
): Promise<FetchReply & { body: string }> {
  const doFetch: FetchLike = fetchOverride ?? ((url, init) => globalThis.fetch(url, init));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await doFetch(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      body: request.body,
      signal: controller.signal,
    });
    // The time-out covers the body too: a reply can stall after its headers.
    const body = await reply.text();
    return { status: reply.status, text: async () => body, body };
  } catch (error) {
    if (controller.signal.aborted) throw new BackendTimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

type ServiceType<T> = new (client: EndpointClient) => T;

/** The REST client of the app's backend; made anew for every call. */
export class AppApiClient implements EndpointClient {
  readonly baseUrl: string;
  private readonly converter = new CommonConverter();
  private readonly headerStep = new BasePostHeaderInterceptor();
  private readonly logStep = new RequestLogStep();
  private readonly interceptors: RequestInterceptor[] = [this.headerStep, this.logStep];
  private readonly errorConverter = new ErrorResponseConverter();
  private readonly swagger: Swagger;

  constructor() {
    this.baseUrl = GlobalConfig.config.baseUrl;
    this.swagger = new Swagger(this);
  }

  getService<T>(type: ServiceType<T>): T {
    if ((type as unknown) !== Swagger) throw new Error(`no service ${type.name} on this client`);
    return this.swagger as unknown as T;
  }

  async post<Q extends AnyRecordDecl, R extends AnyRecordDecl>(
    path: string,
    requestType: Q,
    body: RecordOf<Q>,
    responseType: R,
  ): Promise<BackendResponse<RecordOf<R>>> {
    let request: BackendRequest = {
      method: 'POST',
      url: this.baseUrl + path,
      headers: [],
      body: this.converter.convertRequest(requestType, body),
    };
    for (const step of this.interceptors) request = await step.onRequest(request);

    let reply: { status: number; body: string };
    try {
      reply = await send(request, settings.backendTimeoutMs);
    } catch (error) {
      this.logStep.onFailure(request, error);
      throw error;
    }
    this.logStep.onResponse(request, reply.status);
    if (reply.status < 200 || reply.status > 299) {
      this.errorConverter.convertError(reply.status, reply.body);
    }
    return {
      status: reply.status,
      body: this.converter.convertResponse(reply.body, responseType),
    };
  }
}
