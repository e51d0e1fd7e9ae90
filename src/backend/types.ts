import type { AnyRecordDecl, RecordOf } from './records';

/** One backend call as it leaves the app; headers in the order they were added. */
export interface BackendRequest {
  readonly method: 'POST';
  readonly url: string;
  readonly headers: ReadonlyArray<readonly [name: string, value: string]>;
  readonly body: string;
}

/** A successful call: the HTTP status and the decoded "data" of the envelope. */
export interface BackendResponse<T> {
  readonly status: number;
  readonly body: T;
}

export interface RequestInterceptor {
  onRequest(request: BackendRequest): Promise<BackendRequest> | BackendRequest;
}

/** What an endpoint service needs from its client. */
export interface EndpointClient {
  post<Q extends AnyRecordDecl, R extends AnyRecordDecl>(
    path: string,
    requestType: Q,
    body: RecordOf<Q>,
    responseType: R,
  ): Promise<BackendResponse<RecordOf<R>>>;
}
