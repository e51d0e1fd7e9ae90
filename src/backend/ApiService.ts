import { getDeviceId } from '@/platform/device';

import type { ApiResult } from './apiFailure';
import { AppApiClient } from './AppApiClient';
import { getHostValues } from './hostValues';
import {
  makeRecord,
  ReqAliMobileLogin,
  ReqEmpty,
  ReqFakeTouristLogin,
  ReqFeedbackSubmit,
  ReqMobileCodeLogin,
  ReqReportTranslateReq,
  ReqSaveTranslateRequest,
  ReqSendMobileCode,
  ReqTranslateListRequest,
  ReqWechatLogin,
  ReqWechatPay,
  type RespAlipay,
  type RespCenterInfo,
  type RespCommonLogin,
  type RespGetTencentFederationTokenResp,
  type RespTranslateListResp,
  type RespVipConfigList,
  type RespWechatPay,
} from './records';
import { requestService } from './requestService';
import { Swagger } from './Swagger';
import type { BackendResponse } from './types';

/**
 * A new client per call reads the base URL from GlobalConfig at that moment, so a changed
 * configuration reaches the next call without a reset.
 */
function swagger(): Swagger {
  return new AppApiClient().getService(Swagger);
}

/** A host answer of nothing counts as empty text. */
async function ask(question: () => Promise<string>): Promise<string> {
  // The fallback covers null and undefined, which a host can deliver despite the declared string.
  return (await question()) ?? '';
}

/** The device values of every sign-in, asked in this order. */
async function signInDevice(): Promise<{ realChannel: string; model: string; oaid: string }> {
  // The questions run one after another, not in parallel. If one rejects, the later ones are not
  // asked and the sign-in is not posted.
  const host = getHostValues();
  const realChannel = await ask(() => host.getRealChannel());
  const model = await ask(() => host.getModel());
  const oaid = await ask(() => host.getOAID());
  return { realChannel, model, oaid };
}

/** The decoded record, or nothing and why the call failed. */
async function run<T>(
  operation: string,
  request: () => Promise<BackendResponse<T>>,
): Promise<ApiResult<T>> {
  const result = await requestService(operation, request);
  return result.error ? result : { data: result.data.body };
}

/** Fails the operation with its `ApiCallError`, so callers continue only on success. */
async function required<T>(
  operation: string,
  request: () => Promise<BackendResponse<T>>,
): Promise<T> {
  const result = await run(operation, request);
  if (result.error) throw result.error;
  return result.data;
}

const empty = (): ReqEmpty => makeRecord(ReqEmpty, {});

/**
 * Every backend call the features make. A failed call rejects with its `ApiCallError`, except
 * `saveTranslate`, `wechatPay` and `aliPay`, which yield no record and the failure beside it.
 */
export class ApiService {
  static loginTouristLoginPost(): Promise<RespCommonLogin> {
    return required('loginTouristLoginPost', async () => {
      // Waiting inside the closure makes a rejected device question part of the request promise
      // that requestService is given.
      const device = await signInDevice();
      const deviceId = await getDeviceId();
      return swagger().loginFakeTouristLoginPost(
        makeRecord(ReqFakeTouristLogin, { deviceId, ...device }),
      );
    });
  }

  static sendCode(mobile: string): Promise<RespCommonLogin> {
    return required('sendCode', async () =>
      swagger().loginSendMobileCodePost(makeRecord(ReqSendMobileCode, { mobile })),
    );
  }

  /**
   * The code comes before the mobile number. Both are strings, so swapped arguments would compile
   * and go out under the wrong names.
   */
  static loginForCode(code: string, mobile: string): Promise<RespCommonLogin> {
    return required('loginForCode', async () => {
      const device = await signInDevice();
      return swagger().loginMobileCodeLoginPost(
        makeRecord(ReqMobileCodeLogin, { code, mobile, ...device }),
      );
    });
  }

  static loginForWeChat(code: string): Promise<RespCommonLogin> {
    return required('loginForWeChat', async () => {
      const device = await signInDevice();
      return swagger().loginWechatLoginPost(makeRecord(ReqWechatLogin, { code, ...device }));
    });
  }

  static loginForAli(accessToken: string): Promise<RespCommonLogin> {
    return required('loginForAli', async () => {
      const device = await signInDevice();
      return swagger().loginAliMobileLoginPost(
        makeRecord(ReqAliMobileLogin, { accessToken, ...device }),
      );
    });
  }

  static getUserCenterInfo(): Promise<RespCenterInfo> {
    return required('getUserCenterInfo', async () => swagger().userCenterInfoPost(empty()));
  }

  static deleteAccount(): Promise<ReqEmpty> {
    return required('deleteAccount', async () => swagger().userUnregisterPost(empty()));
  }

  static reportTranslateNum(translateType: number): Promise<ReqEmpty> {
    // The count is fixed at 1, so three translations take three calls. For type 3 the signed text
    // begins `translateType=3&wordNum=1`.
    return required('reportTranslateNum', async () =>
      swagger().userReportTranslateNumPost(
        makeRecord(ReqReportTranslateReq, { translateType, wordNum: 1 }),
      ),
    );
  }

  static getTencentTempToken(): Promise<RespGetTencentFederationTokenResp> {
    return required('getTencentTempToken', async () =>
      swagger().aiGetTencentTranslateFederationTokenPost(empty()),
    );
  }

  /** Yields no record when the call failed, and its failure beside it. */
  static saveTranslate(
    original: string,
    translateType: number,
    translations: string,
  ): Promise<ApiResult<ReqEmpty>> {
    return run('saveTranslate', async () =>
      swagger().translatorSaveTranslatePost(
        makeRecord(ReqSaveTranslateRequest, {
          original,
          translateType,
          translations,
        }),
      ),
    );
  }

  static getTranslateList(): Promise<RespTranslateListResp> {
    // The page and its size are fixed, so entries past the first 50 are not asked for.
    return required('getTranslateList', async () =>
      swagger().translatorTranslateListPost(
        makeRecord(ReqTranslateListRequest, { page: 1, pageSize: 50 }),
      ),
    );
  }

  static delTranslateHistory(): Promise<ReqEmpty> {
    return required('delTranslateHistory', async () =>
      swagger().translatorDelTranslateHistoryPost(empty()),
    );
  }

  static submitFeedback(contact: string | null, content: string | null): Promise<ReqEmpty> {
    // A null contact or content is passed on as null, and the signature leaves null members out.
    return required('submitFeedback', async () =>
      swagger().feedbackSubmitPost(makeRecord(ReqFeedbackSubmit, { contact, content, imgUrl: '' })),
    );
  }

  static getVipList(): Promise<RespVipConfigList> {
    return required('getVipList', async () => swagger().vipConfigListPost(empty()));
  }

  /** Yields no record when the call failed, and its failure beside it. */
  static wechatPay(vipConfigId: number): Promise<ApiResult<RespWechatPay>> {
    return run('wechatPay', async () => swagger().vipWechatPayPost(await payRequest(vipConfigId)));
  }

  /** Yields no record when the call failed, and its failure beside it. */
  static aliPay(vipConfigId: number): Promise<ApiResult<RespAlipay>> {
    return run('aliPay', async () => swagger().vipAlipayPost(await payRequest(vipConfigId)));
  }
}

/**
 * Shared by both payment calls, so a change to these fields affects the two alike. It asks for the
 * oaid alone, not the full set of sign-in device values.
 */
async function payRequest(vipConfigId: number): Promise<ReqWechatPay> {
  const oaid = await ask(() => getHostValues().getOAID());
  return makeRecord(ReqWechatPay, { isLimitTimePrice: 0, isOriginPrice: 0, oaid, vipConfigId });
}
