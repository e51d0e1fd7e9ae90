// The records the app's features send and receive. Keys are the backend's, in declared order.
// A record no screen uses yet stays on purpose: it is part of the catalogue the backend defines.
import { defineRecord, listOf, type RecordOf } from './codec';

/**
 * Has no members, so it encodes as {} and decodes from any JSON object, while null and arrays are
 * refused. It stands for an empty request and for a reply without data alike.
 */
export const ReqEmpty = defineRecord('ReqEmpty', []);
/**
 * The type shares its name with the declaration: in a type position the name means the record's
 * shape, in an expression the declaration itself. One import therefore brings both.
 */
export type ReqEmpty = RecordOf<typeof ReqEmpty>;

/**
 * Each entry gives the backend's key, the kind of the value and the presence rule. A required
 * member that is missing or null makes decoding fail.
 */
export const ReqTranslateListRequest = defineRecord('ReqTranslateListRequest', [
  ['page', 'int', 'required'],
  ['pageSize', 'int', 'required'],
]);
export type ReqTranslateListRequest = RecordOf<typeof ReqTranslateListRequest>;

/**
 * Must stand above RespTranslateListResp, whose initializer reads this constant while the module
 * loads. Code sees camel-case members, so create_date is read as createDate and translate_type as
 * translateType.
 */
export const RespTranslateListItem = defineRecord('RespTranslateListItem', [
  ['create_date', 'string', 'optional'],
  ['id', 'int', 'optional'],
  ['original', 'string', 'optional'],
  ['translate_type', 'int', 'optional'],
  ['translations', 'string', 'optional'],
]);
export type RespTranslateListItem = RecordOf<typeof RespTranslateListItem>;

/**
 * The 'list' rule turns an absent or null list into [], so readers can iterate without a null
 * check. One null or non-object element still fails the whole record.
 */
export const RespTranslateListResp = defineRecord('RespTranslateListResp', [
  ['list', listOf(RespTranslateListItem), 'list'],
]);
export type RespTranslateListResp = RecordOf<typeof RespTranslateListResp>;

export const ReqSaveTranslateRequest = defineRecord('ReqSaveTranslateRequest', [
  ['original', 'string', 'required'],
  ['translate_type', 'int', 'required'],
  ['translations', 'string', 'required'],
]);
export type ReqSaveTranslateRequest = RecordOf<typeof ReqSaveTranslateRequest>;

/**
 * The key here is translateType, while the save request above uses translate_type. Both are wire
 * names, so aligning them would change what is sent. A missing wordNum is written as null, not
 * dropped.
 */
export const ReqReportTranslateReq = defineRecord('ReqReportTranslateReq', [
  ['translateType', 'int', 'required'],
  ['wordNum', 'int', 'optional'],
]);
export type ReqReportTranslateReq = RecordOf<typeof ReqReportTranslateReq>;

/**
 * A reply without these keys decodes without an error, so callers have to test each value for null
 * before using it.
 */
export const RespGetTencentFederationTokenResp = defineRecord('RespGetTencentFederationTokenResp', [
  ['tmpSecretId', 'string', 'optional'],
  ['tmpSecretKey', 'string', 'optional'],
  ['token', 'string', 'optional'],
]);
export type RespGetTencentFederationTokenResp = RecordOf<typeof RespGetTencentFederationTokenResp>;

export const ReqSendMobileCode = defineRecord('ReqSendMobileCode', [
  ['mobile', 'string', 'required'],
]);
export type ReqSendMobileCode = RecordOf<typeof ReqSendMobileCode>;

/**
 * The four login requests share model, oaid and realChannel and differ in the credential they
 * carry. Only realChannel is required of the three; the other two go out as null when unset.
 */
export const ReqMobileCodeLogin = defineRecord('ReqMobileCodeLogin', [
  ['code', 'string', 'required'],
  ['mobile', 'string', 'required'],
  ['model', 'string', 'optional'],
  ['oaid', 'string', 'optional'],
  ['realChannel', 'string', 'required'],
]);
export type ReqMobileCodeLogin = RecordOf<typeof ReqMobileCodeLogin>;

export const ReqWechatLogin = defineRecord('ReqWechatLogin', [
  ['code', 'string', 'required'],
  ['model', 'string', 'optional'],
  ['oaid', 'string', 'optional'],
  ['realChannel', 'string', 'required'],
]);
export type ReqWechatLogin = RecordOf<typeof ReqWechatLogin>;

export const ReqAliMobileLogin = defineRecord('ReqAliMobileLogin', [
  ['accessToken', 'string', 'required'],
  ['model', 'string', 'optional'],
  ['oaid', 'string', 'optional'],
  ['realChannel', 'string', 'required'],
]);
export type ReqAliMobileLogin = RecordOf<typeof ReqAliMobileLogin>;

export const ReqFakeTouristLogin = defineRecord('ReqFakeTouristLogin', [
  ['deviceId', 'string', 'required'],
  ['model', 'string', 'optional'],
  ['oaid', 'string', 'optional'],
  ['realChannel', 'string', 'required'],
]);
export type ReqFakeTouristLogin = RecordOf<typeof ReqFakeTouristLogin>;

export const RespCommonLogin = defineRecord('RespCommonLogin', [
  ['mobile', 'string', 'optional'],
  ['nickname', 'string', 'optional'],
  ['token', 'string', 'optional'],
  ['userId', 'int', 'optional'],
]);
export type RespCommonLogin = RecordOf<typeof RespCommonLogin>;

/**
 * Kinds are strict about the JSON type: isVip refuses 1 and a count refuses '3', and either fails
 * the whole record. A fractional count is cut toward zero, so 3.9 becomes 3.
 */
export const RespCenterInfo = defineRecord('RespCenterInfo', [
  ['evaluationCount', 'int', 'optional'],
  ['fileTranslateCount', 'int', 'optional'],
  ['headImgUrl', 'string', 'optional'],
  ['imageTranslateCount', 'int', 'optional'],
  ['isVip', 'bool', 'optional'],
  ['mobile', 'string', 'optional'],
  ['nickname', 'string', 'optional'],
  ['paperRestoreCount', 'int', 'optional'],
  ['speechTranslateCount', 'int', 'optional'],
  ['userConvertTimes', 'int', 'optional'],
  ['userId', 'int', 'optional'],
  ['vipExpireTime', 'string', 'optional'],
  ['vipType', 'int', 'optional'],
]);
export type RespCenterInfo = RecordOf<typeof RespCenterInfo>;

export const ReqFeedbackSubmit = defineRecord('ReqFeedbackSubmit', [
  ['contact', 'string', 'optional'],
  ['content', 'string', 'optional'],
  ['imgUrl', 'string', 'optional'],
]);
export type ReqFeedbackSubmit = RecordOf<typeof ReqFeedbackSubmit>;

/**
 * Prices are strings: a numeric price such as 9 is refused, and one bad item fails the whole list
 * around it.
 */
export const RespVipConfigItem = defineRecord('RespVipConfigItem', [
  ['fake_price', 'string', 'optional'],
  ['id', 'int', 'optional'],
  ['limit_time_price', 'string', 'optional'],
  ['price', 'string', 'optional'],
  ['tips', 'string', 'optional'],
  ['title', 'string', 'optional'],
  ['type', 'int', 'optional'],
]);
export type RespVipConfigItem = RecordOf<typeof RespVipConfigItem>;

export const RespVipConfigList = defineRecord('RespVipConfigList', [
  ['list', listOf(RespVipConfigItem), 'list'],
]);
export type RespVipConfigList = RecordOf<typeof RespVipConfigList>;

/**
 * Required asks for a value, not for a non-empty one: an oaid of '' passes, while a missing
 * vipConfigId throws. The two price members are ints, so 0 is written as 0 and not as false.
 */
export const ReqWechatPay = defineRecord('ReqWechatPay', [
  ['isLimitTimePrice', 'int', 'optional'],
  ['isOriginPrice', 'int', 'optional'],
  ['oaid', 'string', 'required'],
  ['vipConfigId', 'int', 'required'],
]);
export type ReqWechatPay = RecordOf<typeof ReqWechatPay>;

/**
 * timestamp is a string here, so a bare JSON number such as 1700000000 is refused.
 */
export const RespWechatPay = defineRecord('RespWechatPay', [
  ['appid', 'string', 'optional'],
  ['noncestr', 'string', 'optional'],
  ['package', 'string', 'optional'],
  ['partnerid', 'string', 'optional'],
  ['prepayid', 'string', 'optional'],
  ['sign', 'string', 'optional'],
  ['timestamp', 'string', 'optional'],
]);
export type RespWechatPay = RecordOf<typeof RespWechatPay>;

export const RespAlipay = defineRecord('RespAlipay', [['orderString', 'string', 'optional']]);
export type RespAlipay = RecordOf<typeof RespAlipay>;

/**
 * A new declaration has to be added here by hand to reach the catalogue, nested item records
 * included. The catalogue is keyed by record name, so of two entries with one name the later would
 * win. `as const` keeps each entry's own type instead of widening the list to an array of their
 * union.
 */
export const appRecords = [
  ReqEmpty,
  ReqTranslateListRequest,
  RespTranslateListResp,
  RespTranslateListItem,
  ReqSaveTranslateRequest,
  ReqReportTranslateReq,
  RespGetTencentFederationTokenResp,
  ReqSendMobileCode,
  ReqMobileCodeLogin,
  ReqWechatLogin,
  ReqAliMobileLogin,
  ReqFakeTouristLogin,
  RespCommonLogin,
  RespCenterInfo,
  ReqFeedbackSubmit,
  RespVipConfigList,
  RespVipConfigItem,
  ReqWechatPay,
  RespWechatPay,
  RespAlipay,
] as const;
