/*
 * Registers the app's POST routes under `/api`. Each is declared through `define`, which checks
 * content type, JSON form, signature and session in that order, then runs the handler and wraps
 * its result in a success envelope. Handlers read their input through `Fields`, keep state in the
 * shared store and refuse by throwing a `BusinessError`. A sign-in route opens a session and
 * returns its token, which later calls send in the Authorization header. Tourist sessions reach
 * the 'session' routes; the 'account' routes, payment among them, need a signed-in account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MERCHANT_APP_ID } from '../merchant';
import { VIP_PACKAGES, findPackage, toVipConfigItem } from './catalogue';
import { centerInfo, historyItem, type BackendContext } from './context';
import { BusinessError, Code, isJsonContentType, ok, parseJsonObject } from './envelope';
import { Fields } from './fields';
import { alipayOrderString, newOrderId, wechatPayParams } from './payments';
import { isSignValid } from './sign';
import { acceptSmsCode, sendSmsCode } from './smsGateway';
import type { MemberChange, PayChannel, UserRow } from './store';

export const API_PREFIX = '/api';
/**
 * `/login/wechatLogin` takes the part after the prefix as the WeChat identity: "wx-dev-test1"
 * gives "test1".
 */
export const WECHAT_CODE = /^wx-dev-([A-Za-z0-9_-]{1,64})$/;
/**
 * The captured part is exactly 11 digits, the same form `MOBILE` demands, so the one-tap login
 * needs no `requireMobile`.
 */
export const ONE_TAP_TOKEN = /^ali-dev-(\d{11})$/;
const MOBILE = /^\d{11}$/;
/**
 * With the largest page size this keeps page times size at 1,000,000,000 or less, well within
 * exact integers.
 */
const MAX_PAGE = 1_000_000;
const MAX_PAGE_SIZE = 1000;
// The app reports each use as it happens; a count beyond this is a faulty or forged report.
const MAX_REPORTED_USES = 10_000;

/** open: no session; session: tourist or account; account: a signed-in account only. */
type Access = 'open' | 'session' | 'account';

/**
 * Ties the type of `user` to the access level: null on open routes, a row elsewhere, so handlers
 * use it without a null check. `define` makes this true at run time.
 */
interface Call<A extends Access> {
  fields: Fields;
  user: A extends 'open' ? null : UserRow;
  now: number;
}

/**
 * `name` must be in lower case, as Node stores header names that way. A header that arrives as a
 * list counts as absent.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function loginReply(user: UserRow, token: string) {
  return { mobile: user.mobile, nickname: user.nickname, token, userId: user.id };
}

function requireMobile(mobile: string): string {
  if (!MOBILE.test(mobile)) throw new BusinessError(Code.badRequest, '手机号格式不正确');
  return mobile;
}

/**
 * Both bounds are allowed values; the input is returned unchanged so that the check can wrap a
 * field read.
 */
function requireRange(value: number, key: string, min: number, max: number): number {
  if (value < min || value > max) {
    throw new BusinessError(Code.badRequest, `参数错误：${key} 超出范围`);
  }
  return value;
}

/** Device fields every sign-in carries; read so that a wrong type is refused. */
function readDeviceFields(fields: Fields): void {
  fields.optString('model');
  fields.optString('oaid');
  fields.string('realChannel');
}

/**
 * Kinds that may be saved to history. They are separate from the report codes below: 4 can be
 * saved but has no count to lower.
 */
const HISTORY_KINDS = new Set([1, 2, 3, 4]);

// Report codes of member uses, each with the count it lowers.
const REPORTED_COUNTS: Record<number, (user: UserRow, used: number) => MemberChange> = {
  // Each entry returns the new count, not a difference, and stops at zero: 3 left and 5 reported
  // gives 0, not -2.
  1: (user, used) => ({ fileCount: Math.max(0, user.file_count - used) }),
  2: (user, used) => ({ imageCount: Math.max(0, user.image_count - used) }),
  3: (user, used) => ({ speechCount: Math.max(0, user.speech_count - used) }),
};

export function registerEndpoints(app: FastifyInstance, ctx: BackendContext): void {
  const { store, settings } = ctx;

  // Handlers must be synchronous. The result of `handle` is not awaited, so a promise would land
  // in the envelope as `data` and be serialised as an empty object.
  function define<A extends Access>(
    path: string,
    access: A,
    handle: (call: Call<A>) => unknown,
  ): void {
    app.post(API_PREFIX + path, async (request) => {
      // The real backend reads only JSON bodies: another type is not parsed at all.
      if (!isJsonContentType(header(request, 'content-type'))) {
        throw new BusinessError(Code.badRequest, '请求数据格式错误');
      }
      // Throws unless the body is still raw text, which is what makes the `as string` cast below
      // hold. The server must therefore hand JSON bodies over unparsed.
      const body = parseJsonObject(request.body);
      // Signed over the text as it arrived: its numbers as the client wrote them.
      if (!isSignValid(request.body as string, header(request, 'sign'), settings.signSecret)) {
        throw new BusinessError(Code.badRequest, '签名校验失败');
      }
      // Stays null on open routes even if a token was sent. Elsewhere an unknown token gives
      // `unauthorized`, while a tourist on an 'account' route gives `forbidden`, so the app can
      // tell a lost session from a missing sign-in.
      let user: UserRow | null = null;
      if (access !== 'open') {
        user = store.userByToken(header(request, 'authorization') ?? '') ?? null;
        if (!user) throw new BusinessError(Code.unauthorized, '登录已失效，请重新登录');
        if (access === 'account' && user.kind !== 'account') {
          throw new BusinessError(Code.forbidden, '请先登录');
        }
      }
      // The cast is needed because the compiler cannot link the run-time check of `access` to the
      // type parameter `A`.
      const call = { fields: new Fields(body), user, now: ctx.now() } as Call<A>;
      return ok(handle(call));
    });
  }

  define('/login/fakeTouristLogin', 'open', ({ fields, now }) => {
    // Trimmed before use, so " a1 " and "a1" name the same tourist, and an identifier of spaces
    // alone is refused below.
    const deviceId = fields.string('deviceId').trim();
    readDeviceFields(fields);
    if (!deviceId) throw new BusinessError(Code.badRequest, '设备标识不能为空');
    const user = store.touristFor(deviceId, now);
    return loginReply(user, store.openSession(user.id, now));
  });

  define('/login/sendMobileCode', 'open', ({ fields, now }) => {
    const mobile = requireMobile(fields.string('mobile'));
    const code = sendSmsCode(store, mobile, now);
    // The dev stack's log stands in for the phone that would receive the message.
    ctx.log(`[sms] code for ${mobile}: ${code} (the dev code ${settings.devSmsCode} works too)`);
    // Has the same fields as a login reply, with nulls because no session exists until the code is
    // accepted.
    return { mobile, nickname: null, token: null, userId: null };
  });

  define('/login/mobileCodeLogin', 'open', ({ fields, now }) => {
    const code = fields.string('code');
    const mobile = requireMobile(fields.string('mobile'));
    readDeviceFields(fields);
    // The return value is not used, so a refused code stops the sign-in only by throwing. This
    // must stay ahead of the account lookup and the new session.
    acceptSmsCode(store, mobile, code, now, settings.devSmsCode);
    const user = store.accountForMobile(mobile, now);
    return loginReply(user, store.openSession(user.id, now));
  });

  define('/login/wechatLogin', 'open', ({ fields, now }) => {
    // A failed match is reported only after the device fields are read, so a wrongly typed device
    // field is the error the client sees first.
    const match = WECHAT_CODE.exec(fields.string('code'));
    readDeviceFields(fields);
    if (!match?.[1]) throw new BusinessError(Code.badRequest, '微信授权失败，请重新登录');
    const user = store.accountForWechat(match[1], now);
    return loginReply(user, store.openSession(user.id, now));
  });

  define('/login/aliMobileLogin', 'open', ({ fields, now }) => {
    const match = ONE_TAP_TOKEN.exec(fields.string('accessToken'));
    readDeviceFields(fields);
    if (!match?.[1]) throw new BusinessError(Code.badRequest, '一键登录失败，请使用其他方式登录');
    const user = store.accountForMobile(match[1], now);
    return loginReply(user, store.openSession(user.id, now));
  });

  define('/user/centerInfo', 'session', ({ user, now }) => centerInfo(user, now));

  define('/user/unregister', 'account', ({ user }) => {
    store.deleteUser(user.id);
    return {};
  });

  define('/user/reportTranslateNum', 'session', ({ fields, user }) => {
    // A code without an entry, such as 4, gives undefined and is refused on the next line.
    const lower = REPORTED_COUNTS[fields.int('translateType')];
    if (!lower) throw new BusinessError(Code.badRequest, '不支持的翻译类型');
    const used = requireRange(fields.int('wordNum'), 'wordNum', 0, MAX_REPORTED_USES);
    // The count comes from the row loaded for this request. Nothing is awaited between that read
    // and this write, so two reports handled by this process cannot overwrite each other's result.
    store.updateMember(user.id, lower(user, used));
    return {};
  });

  define('/ai/getTencentTranslateFederationToken', 'session', () => {
    let minted;
    try {
      minted = ctx.minter.mint();
    } catch (error) {
      // The cause goes to the log only; the client gets a general message under the `internal`
      // code.
      ctx.log(`[backend] credential minting failed: ${(error as Error).message}`);
      throw new BusinessError(Code.internal, '获取临时密钥失败，请稍后重试');
    }
    return { tmpSecretId: minted.secretId, tmpSecretKey: minted.secretKey, token: minted.token };
  });

  define('/translator/saveTranslate', 'session', ({ fields, user, now }) => {
    const original = fields.string('original');
    const type = fields.int('translate_type');
    const translations = fields.string('translations');
    if (!HISTORY_KINDS.has(type)) throw new BusinessError(Code.badRequest, '不支持的翻译类型');
    store.addHistory(user.id, original, translations, type, now);
    return {};
  });

  define('/translator/translateList', 'session', ({ fields, user }) => {
    // Pages count from 1, so page 0 is refused.
    const page = requireRange(fields.int('page'), 'page', 1, MAX_PAGE);
    const pageSize = requireRange(fields.int('pageSize'), 'pageSize', 1, MAX_PAGE_SIZE);
    return { list: store.historyPage(user.id, page, pageSize).map(historyItem) };
  });

  define('/translator/delTranslateHistory', 'session', ({ user }) => {
    store.clearHistory(user.id);
    return {};
  });

  define('/feedback/submit', 'session', ({ fields, user, now }) => {
    const contact = fields.optString('contact');
    // Read as optional so that missing and empty content both reach the same message below.
    const content = fields.optString('content');
    const imgUrl = fields.optString('imgUrl');
    // The app sends the text as typed; spaces alone are a message too.
    if (!content) throw new BusinessError(Code.badRequest, '反馈内容不能为空');
    store.addFeedback(user.id, contact, content, imgUrl, now);
    return {};
  });

  define('/vip/configList', 'session', () => ({ list: VIP_PACKAGES.map(toVipConfigItem) }));

  function createOrder(fields: Fields, user: UserRow, now: number, channel: PayChannel) {
    // The lookup result is tested only after the remaining fields are read, so a wrongly typed
    // field is reported before an unknown package. Both checks precede the order id and the
    // insert, so a refused request leaves no order.
    const pkg = findPackage(fields.int('vipConfigId'));
    fields.string('oaid');
    // Read so that a wrong type is refused; the price is never the client's to choose.
    fields.optInt('isLimitTimePrice');
    fields.optInt('isOriginPrice');
    if (!pkg) throw new BusinessError(Code.notFound, '会员套餐不存在');
    const orderId = newOrderId(now);
    // The order keeps the offer's price as it was when the order was made.
    store.createOrder(orderId, user.id, pkg.id, channel, pkg.price, now);
    ctx.log(`[pay] ${channel} order ${orderId} for user ${user.id}: ${pkg.title}`);
    return { orderId, pkg };
  }

  define('/vip/wechatPay', 'account', ({ fields, user, now }) => {
    const { orderId, pkg } = createOrder(fields, user, now, 'wechat');
    const appId = MERCHANT_APP_ID.wechat;
    // Uses the same `pkg.price` that `createOrder` stored, so the prepaid amount and the order's
    // amount agree.
    return wechatPayParams(ctx.prepay.wechatPrepay({ appId, orderId, amount: pkg.price }), now);
  });

  define('/vip/alipay', 'account', ({ fields, user, now }) => {
    const { orderId, pkg } = createOrder(fields, user, now, 'alipay');
    // The order is already stored at this point; the reply only carries the text built from its id
    // and package.
    return { orderString: alipayOrderString(orderId, pkg, now) };
  });
}
