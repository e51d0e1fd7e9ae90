import { ResponseException, RespExpType } from './ResponseException';

export class ErrorResponseConverter {
  /** An HTTP status that is not a success: the reply text travels with the failure. */
  convertError(_status: number, replyText: string): never {
    throw new ResponseException(RespExpType.httpErr, replyText);
  }
}
