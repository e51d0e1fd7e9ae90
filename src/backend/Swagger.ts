/*
 * Binds each backend operation to its path and to the record declarations for its body and its
 * reply. Every method makes a single `post` call on the injected client, passing path, request
 * declaration, body and reply declaration in that order, and returns the promise as it is, so a
 * rejection reaches the caller unchanged. The record names serve as types in the signatures and as
 * runtime values in the calls, so they need a value import; the two client types can do with
 * `import type`.
 */
import {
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
  RespAlipay,
  RespCenterInfo,
  RespCommonLogin,
  RespGetTencentFederationTokenResp,
  RespTranslateListResp,
  RespVipConfigList,
  RespWechatPay,
} from './records';
import type { BackendResponse, EndpointClient } from './types';

type Reply<T> = Promise<BackendResponse<T>>;

/** The backend's endpoints, one POST operation each, bound to one client. */
export class Swagger {
  constructor(private readonly client: EndpointClient) {}

  loginFakeTouristLoginPost(body: ReqFakeTouristLogin): Reply<RespCommonLogin> {
    return this.client.post('/login/fakeTouristLogin', ReqFakeTouristLogin, body, RespCommonLogin);
  }

  loginSendMobileCodePost(body: ReqSendMobileCode): Reply<RespCommonLogin> {
    // The reply is declared as the login record. All its members are optional, so a reply object
    // without them still decodes, with nulls in their place.
    return this.client.post('/login/sendMobileCode', ReqSendMobileCode, body, RespCommonLogin);
  }

  loginMobileCodeLoginPost(body: ReqMobileCodeLogin): Reply<RespCommonLogin> {
    return this.client.post('/login/mobileCodeLogin', ReqMobileCodeLogin, body, RespCommonLogin);
  }

  loginWechatLoginPost(body: ReqWechatLogin): Reply<RespCommonLogin> {
    return this.client.post('/login/wechatLogin', ReqWechatLogin, body, RespCommonLogin);
  }

  loginAliMobileLoginPost(body: ReqAliMobileLogin): Reply<RespCommonLogin> {
    return this.client.post('/login/aliMobileLogin', ReqAliMobileLogin, body, RespCommonLogin);
  }

  userCenterInfoPost(body: ReqEmpty): Reply<RespCenterInfo> {
    return this.client.post('/user/centerInfo', ReqEmpty, body, RespCenterInfo);
  }

  /**
   * Only sends the request: the session tokens in the preferences are not touched here, so
   * dropping them is up to the caller.
   */
  userUnregisterPost(body: ReqEmpty): Reply<ReqEmpty> {
    return this.client.post('/user/unregister', ReqEmpty, body, ReqEmpty);
  }

  userReportTranslateNumPost(body: ReqReportTranslateReq): Reply<ReqEmpty> {
    // ReqEmpty as the reply declaration fits an endpoint whose data nobody reads: it decodes from
    // any JSON object and ignores the keys.
    return this.client.post('/user/reportTranslateNum', ReqReportTranslateReq, body, ReqEmpty);
  }

  aiGetTencentTranslateFederationTokenPost(
    body: ReqEmpty,
  ): Reply<RespGetTencentFederationTokenResp> {
    return this.client.post(
      '/ai/getTencentTranslateFederationToken',
      ReqEmpty,
      body,
      RespGetTencentFederationTokenResp,
    );
  }

  translatorSaveTranslatePost(body: ReqSaveTranslateRequest): Reply<ReqEmpty> {
    return this.client.post('/translator/saveTranslate', ReqSaveTranslateRequest, body, ReqEmpty);
  }

  translatorTranslateListPost(body: ReqTranslateListRequest): Reply<RespTranslateListResp> {
    return this.client.post(
      '/translator/translateList',
      ReqTranslateListRequest,
      body,
      RespTranslateListResp,
    );
  }

  translatorDelTranslateHistoryPost(body: ReqEmpty): Reply<ReqEmpty> {
    return this.client.post('/translator/delTranslateHistory', ReqEmpty, body, ReqEmpty);
  }

  feedbackSubmitPost(body: ReqFeedbackSubmit): Reply<ReqEmpty> {
    return this.client.post('/feedback/submit', ReqFeedbackSubmit, body, ReqEmpty);
  }

  vipConfigListPost(body: ReqEmpty): Reply<RespVipConfigList> {
    return this.client.post('/vip/configList', ReqEmpty, body, RespVipConfigList);
  }

  vipWechatPayPost(body: ReqWechatPay): Reply<RespWechatPay> {
    return this.client.post('/vip/wechatPay', ReqWechatPay, body, RespWechatPay);
  }

  vipAlipayPost(body: ReqWechatPay): Reply<RespAlipay> {
    // Shares the request record with the other payment endpoint, so a change to ReqWechatPay
    // changes both bodies. Only the reply differs: one order string here, seven separate members
    // there.
    return this.client.post('/vip/alipay', ReqWechatPay, body, RespAlipay);
  }
}
