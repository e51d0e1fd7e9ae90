import { GlobalConfig } from '@/config/GlobalConfig';
import { settings } from '@/config/settings';
import { fetchWithTimeout, type FetchLike } from '@/core/fetchWithTimeout';

import { BasePostHeaderInterceptor } from './BasePostHeaderInterceptor';
import { CommonConverter } from './CommonConverter';
import { ErrorResponseConverter } from './ErrorResponseConverter';
import type { AnyRecordDecl, RecordOf } from './records';
import { RequestLogStep } from './RequestLogStep';
import { Swagger } from './Swagger';
import type { BackendRequest, BackendResponse, EndpointClient, RequestInterceptor } from './types';

let fetchOverride: FetchLike | undefined;

/** Tests swap the HTTP stack; `undefined` restores the platform's fetch. */
export function setFetch(impl: FetchLike | undefined): void {
  fetchOverride = impl;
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
    // A step that answers at once is not awaited: the request then leaves within the caller's
    // task, before the screen redraws for it (a loading overlay, say).
    for (const step of this.interceptors) {
      const next = step.onRequest(request);
      request = next instanceof Promise ? await next : next;
    }

    let reply: { status: number; body: string };
    try {
      // The only place the backend client touches the network.
      reply = await fetchWithTimeout(
        request.url,
        {
          method: request.method,
          headers: request.headers.map(([name, value]): [string, string] => [name, value]),
          body: request.body,
        },
        settings.backendTimeoutMs,
        fetchOverride,
      );
    } catch (error) {
      this.logStep.onFailure(request, error);
      throw error;
    }
    this.logStep.onResponse(request, reply.status, reply.body);
    if (reply.status < 200 || reply.status > 299) {
      this.errorConverter.convertError(reply.status, reply.body);
    }
    return {
      status: reply.status,
      body: this.converter.convertResponse(reply.body, responseType),
    };
  }
}
