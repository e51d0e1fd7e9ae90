// Records of the backend's other services: kept on purpose though no screen uses them, since they
// are part of the catalogue the backend defines (`recordCatalogue`); the app's type mapping leaves
// them out.
import { defineRecord, listOf, recordOf, type RecordOf } from './codec';

// AI writing
export const ReqAiWritingMessages = defineRecord('ReqAiWritingMessages', [
  ['content', 'string', 'optional'],
  ['role', 'string', 'optional'],
]);
/**
 * The type shares its name with the declaration, so one import brings both. It follows from the
 * table, and a changed row changes the type with it.
 */
export type ReqAiWritingMessages = RecordOf<typeof ReqAiWritingMessages>;

/**
 * `listOf` reads the message declaration as soon as the module loads, so that constant has to
 * stand above this one. Built from an empty init, this record encodes as hunYuanModel null and
 * messages [].
 */
export const ReqAiWriting = defineRecord('ReqAiWriting', [
  ['hunYuanModel', 'string', 'optional'],
  ['messages', listOf(ReqAiWritingMessages), 'list'],
]);
export type ReqAiWriting = RecordOf<typeof ReqAiWriting>;

/**
 * These keys start with a capital, unlike those of `ReqAiWritingMessages`, though the members come
 * out as `content` and `role` in both. Keys match by exact case: a reply with "content" would
 * leave the member null.
 */
export const RespAIWritingChoicesDelta = defineRecord('RespAIWritingChoicesDelta', [
  ['Content', 'string', 'optional'],
  ['Role', 'string', 'optional'],
]);
export type RespAIWritingChoicesDelta = RecordOf<typeof RespAIWritingChoicesDelta>;

/**
 * Has the same rows as the delta but is a separate declaration, so `isRecordOf` and `recordEquals`
 * keep the two apart even when their texts agree.
 */
export const RespAIWritingChoicesMessage = defineRecord('RespAIWritingChoicesMessage', [
  ['Content', 'string', 'optional'],
  ['Role', 'string', 'optional'],
]);
export type RespAIWritingChoicesMessage = RecordOf<typeof RespAIWritingChoicesMessage>;

/**
 * Delta and Message are independent, and either may be null. An absent Delta gives null, while an
 * empty object gives a record whose own members are null, so readers have to check both levels.
 */
export const RespAIWritingChoices = defineRecord('RespAIWritingChoices', [
  ['Delta', recordOf(RespAIWritingChoicesDelta), 'optional'],
  ['FinishReason', 'string', 'optional'],
  ['Index', 'int', 'optional'],
  ['Message', recordOf(RespAIWritingChoicesMessage), 'optional'],
]);
export type RespAIWritingChoices = RecordOf<typeof RespAIWritingChoices>;

/**
 * A count missing from the reply is null, not 0, so check before adding counts up.
 */
export const RespAIWritingUsage = defineRecord('RespAIWritingUsage', [
  ['CompletionTokens', 'int', 'optional'],
  ['PromptTokens', 'int', 'optional'],
  ['TotalTokens', 'int', 'optional'],
]);
export type RespAIWritingUsage = RecordOf<typeof RespAIWritingUsage>;

/**
 * Absent Choices become an empty list, but one malformed choice refuses the whole item. The error
 * path then leads to the choice, for example "choices[0].index".
 */
export const RespAIWritingRespItem = defineRecord('RespAIWritingRespItem', [
  ['Choices', listOf(RespAIWritingChoices), 'list'],
  ['Created', 'int', 'optional'],
  ['Id', 'string', 'optional'],
  ['Note', 'string', 'optional'],
  ['Usage', recordOf(RespAIWritingUsage), 'optional'],
]);
export type RespAIWritingRespItem = RecordOf<typeof RespAIWritingRespItem>;

/**
 * The first 'list' is the JSON key and the last is the presence. Decoding expects an object around
 * the array; a bare array fails with "expected an object, got an array".
 */
export const RespAIWritingResp = defineRecord('RespAIWritingResp', [
  ['list', listOf(RespAIWritingRespItem), 'list'],
]);
export type RespAIWritingResp = RecordOf<typeof RespAIWritingResp>;

// HunYuan image jobs
export const ReqSubmitHunyuanImageJobRequest = defineRecord('ReqSubmitHunyuanImageJobRequest', [
  ['LogoAdd', 'int', 'optional'],
  ['Num', 'int', 'optional'],
  ['Prompt', 'string', 'required'],
  ['Resolution', 'string', 'optional'],
  ['Revise', 'int', 'optional'],
  ['Seed', 'int', 'optional'],
  ['Style', 'string', 'optional'],
]);
/**
 * Only `prompt` has to be given to `makeRecord`. Members left out are still encoded, so the JSON
 * carries LogoAdd, Num and the others as null.
 */
export type ReqSubmitHunyuanImageJobRequest = RecordOf<typeof ReqSubmitHunyuanImageJobRequest>;

/**
 * The job id may be null here but is required by the query record below, so a caller has to check
 * it between the two steps.
 */
export const RespSubmitHunYuanImageJobResp = defineRecord('RespSubmitHunYuanImageJobResp', [
  ['JobId', 'string', 'optional'],
  ['RequestId', 'string', 'optional'],
]);
export type RespSubmitHunYuanImageJobResp = RecordOf<typeof RespSubmitHunYuanImageJobResp>;

/**
 * Built with a null job id, this throws "ReqQueryHunYuanImageJobRequest.jobId is required" before
 * there is anything to encode.
 */
export const ReqQueryHunYuanImageJobRequest = defineRecord('ReqQueryHunYuanImageJobRequest', [
  ['JobId', 'string', 'required'],
]);
export type ReqQueryHunYuanImageJobRequest = RecordOf<typeof ReqQueryHunYuanImageJobRequest>;

/**
 * The three list members are arrays even when the reply omits them, so an empty `resultImage` does
 * not tell whether the key was there. The codes are strings: a JobStatusCode sent as the number 5
 * would refuse the whole reply.
 */
export const RespQueryHunYuanImageJobResp = defineRecord('RespQueryHunYuanImageJobResp', [
  ['JobErrorCode', 'string', 'optional'],
  ['JobErrorMsg', 'string', 'optional'],
  ['JobStatusCode', 'string', 'optional'],
  ['JobStatusMsg', 'string', 'optional'],
  ['RequestId', 'string', 'optional'],
  ['ResultDetails', 'stringList', 'list'],
  ['ResultImage', 'stringList', 'list'],
  ['RevisedPrompt', 'stringList', 'list'],
]);
export type RespQueryHunYuanImageJobResp = RecordOf<typeof RespQueryHunYuanImageJobResp>;

// Evaluation
export const ReqSubmitEvaluationRequest = defineRecord('ReqSubmitEvaluationRequest', [
  ['EnableDispMidresult', 'bool', 'optional'],
  ['EnableDispRelatedVertical', 'bool', 'optional'],
  ['EnablePdfRecognize', 'bool', 'optional'],
  ['HcmAppid', 'string', 'optional'],
  ['Image', 'string', 'optional'],
  ['IsAsync', 'int', 'optional'],
  ['LaTex', 'int', 'optional'],
  ['PdfPageIndex', 'int', 'optional'],
  ['RejectNonArithmeticImage', 'bool', 'optional'],
  ['RejectVagueArithmetic', 'bool', 'optional'],
  ['SupportHorizontalImage', 'bool', 'optional'],
  ['Url', 'string', 'optional'],
]);
/**
 * With no required row, an empty init is accepted and encodes as twelve nulls. Neither the
 * compiler nor `makeRecord` insists on an image or a URL, so that is up to the caller. IsAsync and
 * LaTex are numbers, unlike the boolean switches around them.
 */
export type ReqSubmitEvaluationRequest = RecordOf<typeof ReqSubmitEvaluationRequest>;

/**
 * Each number may be null on its own, so a present coordinate record is not necessarily complete.
 * Fractions are cut, so 10.8 arrives as 10.
 */
export const RespSubmitEvaluationItemsItemCoord = defineRecord(
  'RespSubmitEvaluationItemsItemCoord',
  [
    ['Height', 'int', 'optional'],
    ['Width', 'int', 'optional'],
    ['X', 'int', 'optional'],
    ['Y', 'int', 'optional'],
  ],
);
export type RespSubmitEvaluationItemsItemCoord = RecordOf<
  typeof RespSubmitEvaluationItemsItemCoord
>;

/**
 * ItemConf is a double and keeps its fraction. Declared as an int, a value of 0.93 would be cut to
 * 0.
 */
export const RespSubmitEvaluationItems = defineRecord('RespSubmitEvaluationItems', [
  ['Answer', 'string', 'optional'],
  ['ExpressionType', 'string', 'optional'],
  ['Item', 'string', 'optional'],
  ['ItemConf', 'double', 'optional'],
  ['ItemCoord', recordOf(RespSubmitEvaluationItemsItemCoord), 'optional'],
  ['ItemString', 'string', 'optional'],
  ['QuestionId', 'string', 'optional'],
]);
export type RespSubmitEvaluationItems = RecordOf<typeof RespSubmitEvaluationItems>;

/**
 * Records nest three deep here, and the path of an error shows it: a bad height in the third item
 * is reported at "items[2].itemCoord.height".
 */
export const RespSubmitEvaluationResp = defineRecord('RespSubmitEvaluationResp', [
  ['Items', listOf(RespSubmitEvaluationItems), 'list'],
  ['RequestId', 'string', 'optional'],
  ['SessionId', 'string', 'optional'],
  ['TaskId', 'string', 'optional'],
]);
export type RespSubmitEvaluationResp = RecordOf<typeof RespSubmitEvaluationResp>;

// Face pictures
export const ReqFaceBeautifyPic = defineRecord('ReqFaceBeautifyPic', [
  ['eyeEnlarging', 'int', 'required'],
  ['faceLifting', 'int', 'required'],
  ['imageUrl', 'string', 'required'],
  ['smoothing', 'int', 'required'],
  ['whitening', 'int', 'required'],
]);
/**
 * Every member has to be stated, zeros included: 0 counts as given, while null or undefined
 * throws. No range is checked for the four numbers.
 */
export type ReqFaceBeautifyPic = RecordOf<typeof ReqFaceBeautifyPic>;

/**
 * A reply without the key still decodes, with `imageUrl` null, so a decoded record does not prove
 * that there is a picture.
 */
export const RespFaceBeautifyPicResp = defineRecord('RespFaceBeautifyPicResp', [
  ['imageUrl', 'string', 'optional'],
]);
export type RespFaceBeautifyPicResp = RecordOf<typeof RespFaceBeautifyPicResp>;

export const ReqFaceDetect = defineRecord('ReqFaceDetect', [['imageUrl', 'string', 'required']]);
export type ReqFaceDetect = RecordOf<typeof ReqFaceDetect>;

/**
 * Its single row equals that of `RespFaceBeautifyPicResp`, but the values are not interchangeable,
 * because the declaration is part of the type.
 */
export const RespHumanImageClassifyResp = defineRecord('RespHumanImageClassifyResp', [
  ['imageUrl', 'string', 'optional'],
]);
export type RespHumanImageClassifyResp = RecordOf<typeof RespHumanImageClassifyResp>;

// Paper restoration
export const ReqPaperRestoreRequest = defineRecord('ReqPaperRestoreRequest', [
  ['keepOri', 'bool', 'optional'],
  ['mediaId', 'string', 'required'],
]);
/**
 * An omitted `keepOri` goes out as null and a given false as false, so the two stay distinct in
 * the JSON.
 */
export type ReqPaperRestoreRequest = RecordOf<typeof ReqPaperRestoreRequest>;

/**
 * These are the underscore keys of this module: the members read `angleBasedOrigin` and `mediaId`,
 * and encoding restores the original spelling from the table.
 */
export const AlicloudPaperRestoreSuccessResult$Data = defineRecord(
  'AlicloudPaperRestoreSuccessResult$Data',
  [
    ['angle_based_origin', 'int', 'optional'],
    ['media_id', 'string', 'optional'],
  ],
);
export type AlicloudPaperRestoreSuccessResult$Data = RecordOf<
  typeof AlicloudPaperRestoreSuccessResult$Data
>;

/**
 * `data` is null when the reply has none, whatever `code` says, so test it before reading the
 * members inside.
 */
export const AlicloudPaperRestoreSuccessResult = defineRecord('AlicloudPaperRestoreSuccessResult', [
  ['code', 'int', 'optional'],
  ['data', recordOf(AlicloudPaperRestoreSuccessResult$Data), 'optional'],
  ['message', 'string', 'optional'],
  ['requestId', 'string', 'optional'],
]);
export type AlicloudPaperRestoreSuccessResult = RecordOf<typeof AlicloudPaperRestoreSuccessResult>;

// Document and image conversion
export const ReqPdfToWordReq = defineRecord('ReqPdfToWordReq', [
  ['ocr', 'int', 'optional'],
  ['type', 'string', 'required'],
  ['url', 'string', 'required'],
]);
export type ReqPdfToWordReq = RecordOf<typeof ReqPdfToWordReq>;

/**
 * A `pageSplit` of 0 is sent as 0, and an omitted one as null.
 */
export const ReqWordToPdfReq = defineRecord('ReqWordToPdfReq', [
  ['pageSplit', 'int', 'optional'],
  ['type', 'string', 'required'],
  ['url', 'string', 'required'],
]);
export type ReqWordToPdfReq = RecordOf<typeof ReqWordToPdfReq>;

/**
 * `outType` is a number and `type` a string. Both are required, and neither is derived from the
 * other.
 */
export const ReqAllToImageReq = defineRecord('ReqAllToImageReq', [
  ['outType', 'int', 'required'],
  ['type', 'string', 'required'],
  ['url', 'string', 'required'],
]);
export type ReqAllToImageReq = RecordOf<typeof ReqAllToImageReq>;

// Tokens for other services
export const ReqAiGetBaiduAccessToken = defineRecord('ReqAiGetBaiduAccessToken', [
  ['type', 'int', 'required'],
]);
/**
 * Here `type` is a number, whereas the conversion requests above use the same key for a string.
 */
export type ReqAiGetBaiduAccessToken = RecordOf<typeof ReqAiGetBaiduAccessToken>;

export const RespGetBaiduAccessToken = defineRecord('RespGetBaiduAccessToken', [
  ['accessToken', 'string', 'optional'],
]);
export type RespGetBaiduAccessToken = RecordOf<typeof RespGetBaiduAccessToken>;

/**
 * All seven members may be null, so a decoded record can be an incomplete set. `expiration` stays
 * the text that was received; nothing here parses it as a time.
 */
export const RespGetOssStsToken = defineRecord('RespGetOssStsToken', [
  ['accessKeyId', 'string', 'optional'],
  ['accessKeySecret', 'string', 'optional'],
  ['bucketName', 'string', 'optional'],
  ['cname', 'string', 'optional'],
  ['endpoint', 'string', 'optional'],
  ['expiration', 'string', 'optional'],
  ['securityToken', 'string', 'optional'],
]);
export type RespGetOssStsToken = RecordOf<typeof RespGetOssStsToken>;

export const DuhuiThirdDuHuiSuccessResult$Result = defineRecord(
  'DuhuiThirdDuHuiSuccessResult$Result',
  [['token', 'string', 'optional']],
);
export type DuhuiThirdDuHuiSuccessResult$Result = RecordOf<
  typeof DuhuiThirdDuHuiSuccessResult$Result
>;

/**
 * The token sits behind two nullable steps: `result` may be null, and so may the `token` inside
 * it.
 */
export const DuhuiThirdDuHuiSuccessResult = defineRecord('DuhuiThirdDuHuiSuccessResult', [
  ['code', 'int', 'optional'],
  ['msg', 'string', 'optional'],
  ['result', recordOf(DuhuiThirdDuHuiSuccessResult$Result), 'optional'],
]);
export type DuhuiThirdDuHuiSuccessResult = RecordOf<typeof DuhuiThirdDuHuiSuccessResult>;

// Mobile change and payment status
export const ReqChangeMobile = defineRecord('ReqChangeMobile', [
  ['code', 'string', 'required'],
  ['mobile', 'string', 'required'],
]);
/**
 * `code` and `mobile` are strings, which keeps leading zeros. A numeric code would fail to decode,
 * unlike the int `code` of the result records above.
 */
export type ReqChangeMobile = RecordOf<typeof ReqChangeMobile>;

export const ReqPayGetStatus = defineRecord('ReqPayGetStatus', [
  ['outTradeNo', 'string', 'required'],
]);
export type ReqPayGetStatus = RecordOf<typeof ReqPayGetStatus>;

/**
 * A null `status` means the reply had none; do not read it as 0.
 */
export const RespPayGetStatusResp = defineRecord('RespPayGetStatusResp', [
  ['status', 'int', 'optional'],
]);
export type RespPayGetStatusResp = RecordOf<typeof RespPayGetStatusResp>;

/**
 * Kept by hand: a record declared above is not part of the list until it is added here. Nested
 * records have entries of their own, and `as const` keeps the exact type of each entry.
 */
export const furtherRecords = [
  ReqAiWriting,
  ReqAiWritingMessages,
  RespAIWritingResp,
  RespAIWritingRespItem,
  RespAIWritingChoices,
  RespAIWritingChoicesDelta,
  RespAIWritingChoicesMessage,
  RespAIWritingUsage,
  ReqSubmitHunyuanImageJobRequest,
  RespSubmitHunYuanImageJobResp,
  ReqQueryHunYuanImageJobRequest,
  RespQueryHunYuanImageJobResp,
  ReqSubmitEvaluationRequest,
  RespSubmitEvaluationResp,
  RespSubmitEvaluationItems,
  RespSubmitEvaluationItemsItemCoord,
  ReqFaceBeautifyPic,
  RespFaceBeautifyPicResp,
  ReqFaceDetect,
  RespHumanImageClassifyResp,
  ReqPaperRestoreRequest,
  AlicloudPaperRestoreSuccessResult,
  AlicloudPaperRestoreSuccessResult$Data,
  ReqPdfToWordReq,
  ReqWordToPdfReq,
  ReqAllToImageReq,
  ReqAiGetBaiduAccessToken,
  RespGetBaiduAccessToken,
  RespGetOssStsToken,
  DuhuiThirdDuHuiSuccessResult,
  DuhuiThirdDuHuiSuccessResult$Result,
  ReqChangeMobile,
  ReqPayGetStatus,
  RespPayGetStatusResp,
] as const;
