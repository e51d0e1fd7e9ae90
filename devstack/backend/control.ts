/*
 * Serves the routes a test uses to steer the backend (faults, resets, member state, seeded
 * history) and the one that completes a sandbox payment. Bodies go through parseControlBody and
 * then small checkers that throw ControlError on bad input; routes about one user find the row
 * through resolveUser. A payment passes the notice, order, merchant and amount checks before
 * store.payOrder receives the function built by grantFor. Handlers that need the time read
 * ctx.now() once, so grants, membership state and replies agree on the moment.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findPackage } from './catalogue';
import { DAY_MS, formatDateTime, parseDateTime } from './clock';
import { centerInfo, historyItem, isActiveMember, type BackendContext } from './context';
import { ControlError, parseControlBody } from './envelope';
import { CONTROL_PREFIX, parseFaultRule, type FaultBoard } from './faults';
import { MERCHANT_APP_ID } from './payments';
import type { MemberChange, UserRow } from './store';

/**
 * Registered as it stands, without CONTROL_PREFIX in front.
 */
export const SANDBOX_PAY_COMPLETE = '/sandbox/pay/complete';

/**
 * The cast only names the shape. An absent key reads as undefined, which is what lets resolveUser
 * move on to the next way of naming a user.
 */
function query(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>;
}

/** Finds the user a control request names: "userId", "mobile", or the Authorization token. */
function resolveUser(
  ctx: BackendContext,
  request: FastifyRequest,
  source: Record<string, unknown>,
): UserRow {
  const { store } = ctx;
  let user: UserRow | undefined;
  // The first key present decides: with both "userId" and "mobile" given, the mobile is ignored,
  // and an id that matches nobody ends in 404 without trying the others.
  if (source.userId !== undefined) {
    // A query carries the id as text and a JSON body may carry a number, so both "12" and 12
    // become 12, while "abc" becomes NaN and is refused.
    const id = Number(source.userId);
    if (!Number.isSafeInteger(id)) throw new ControlError(400, '"userId" must be an integer');
    user = store.userById(id);
  } else if (source.mobile !== undefined) {
    user = store.userByMobile(String(source.mobile));
  } else {
    const token = request.headers.authorization;
    if (typeof token !== 'string' || !token) {
      throw new ControlError(400, 'name the user by "userId", "mobile" or an Authorization token');
    }
    user = store.userByToken(token);
  }
  if (!user) throw new ControlError(404, 'no such user');
  return user;
}

/**
 * Undefined means the request did not name the count, which differs from 0, a count to be set.
 * Null and numeric text such as "5" are refused.
 */
function optCount(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new ControlError(400, `"${key}" must be a whole number of at least 0`);
  }
  return value;
}

/**
 * Translates request keys to the store's names. The optional membership keys are put on the change
 * only when the request names them, so a missing key stays distinct from an explicit null.
 */
function memberChange(body: Record<string, unknown>): MemberChange {
  const change: MemberChange = {
    speechCount: optCount(body, 'speechTranslateCount'),
    imageCount: optCount(body, 'imageTranslateCount'),
    fileCount: optCount(body, 'fileTranslateCount'),
  };
  if (body.isVip !== undefined) {
    if (typeof body.isVip !== 'boolean') throw new ControlError(400, '"isVip" must be a boolean');
    change.isVip = body.isVip;
  }
  // Null passes as a value of its own, meaning no type.
  if (body.vipType !== undefined) {
    if (body.vipType !== null && !Number.isSafeInteger(body.vipType)) {
      throw new ControlError(400, '"vipType" must be an integer or null');
    }
    change.vipType = body.vipType as number | null;
  }
  if (body.vipExpireTime !== undefined) {
    if (body.vipExpireTime === null) {
      change.vipExpireAt = null;
    } else {
      // A value that is not text takes the same null as unreadable text, so one check refuses both
      // 123 and "2024-02-30 00:00:00".
      const at = typeof body.vipExpireTime === 'string' ? parseDateTime(body.vipExpireTime) : null;
      if (at === null) {
        throw new ControlError(400, '"vipExpireTime" must be "yyyy-MM-dd HH:mm:ss" or null');
      }
      change.vipExpireAt = at;
    }
  }
  return change;
}

/**
 * Pairs the identity columns with the same centre record the app receives, so a test can compare
 * the two views at one moment.
 */
function describeUser(user: UserRow, now: number) {
  return {
    userId: user.id,
    kind: user.kind,
    mobile: user.mobile,
    wechatId: user.wechat_id,
    deviceId: user.device_id,
    nickname: user.nickname,
    createdAt: formatDateTime(user.created_at),
    center: centerInfo(user, now),
  };
}

const MAX_SEEDED_RECORDS = 1000;

interface SeedRecord {
  original: string;
  translations: string;
  type: number;
}

/** The "records" of a history seed: oldest first, each with texts and any integer kind. */
function seedRecords(body: Record<string, unknown>): SeedRecord[] {
  // An empty list is refused too, so a successful seed has at least one record.
  const records = body.records;
  if (!Array.isArray(records) || records.length === 0 || records.length > MAX_SEEDED_RECORDS) {
    throw new ControlError(400, `"records" must be a list of 1 to ${MAX_SEEDED_RECORDS} records`);
  }
  // The whole list is checked before the caller stores anything: a bad third record leaves the
  // first two unsaved as well.
  return records.map((record: unknown, i) => {
    // An entry that is null or not an object is read as an empty one, so it fails the text check
    // below with its index in the message.
    const r = (typeof record === 'object' && record !== null ? record : {}) as Record<
      string,
      unknown
    >;
    // A missing or null kind counts as 1.
    const type = r.translate_type ?? 1;
    if (typeof r.original !== 'string' || typeof r.translations !== 'string') {
      throw new ControlError(400, `records[${i}] needs "original" and "translations" texts`);
    }
    if (typeof type !== 'number' || !Number.isSafeInteger(type)) {
      throw new ControlError(400, `records[${i}].translate_type must be an integer`);
    }
    return { original: r.original, translations: r.translations, type };
  });
}

interface PaymentNotice {
  orderId: string;
  /** The merchant app the payment went to. */
  appId: string;
  /** The paid amount, yuan as decimal text; a WeChat Pay sheet does not know it. */
  amount?: string;
}

/**
 * Checks the form only; whether the order exists and matches is decided by the handler, which
 * needs the stored order for that.
 */
function paymentNotice(body: Record<string, unknown>): PaymentNotice {
  const { orderId, appId, amount } = body;
  if (typeof orderId !== 'string' || !orderId) {
    throw new ControlError(400, '"orderId" must be a non-empty string');
  }
  if (typeof appId !== 'string' || !appId) {
    throw new ControlError(400, '"appId" must be a non-empty string');
  }
  if (amount !== undefined && (typeof amount !== 'string' || !MONEY.test(amount))) {
    throw new ControlError(400, '"amount" must be yuan as decimal text, e.g. "29.90"');
  }
  return { orderId, appId, amount };
}

/**
 * Allows at most two decimals, so cents never has to round: "29", "29.9" and "29.90" pass,
 * "29.905" and "-1" do not. Nine leading digits keep the fen total well inside the exact integer
 * range.
 */
const MONEY = /^\d{1,9}(\.\d{1,2})?$/;

/** Yuan as decimal text to whole fen, so "29.9" and "29.90" are the same amount. */
function cents(amount: string): number {
  // "29.9" splits into "29" and "9"; the fraction is padded to "90", giving 29 * 100 + 90 = 2990.
  // Without the padding it would count as 9 fen. Working on the text also avoids binary fractions.
  const [yuan = '0', fen = ''] = amount.split('.');
  return Number(yuan) * 100 + Number(fen.padEnd(2, '0'));
}

/** A paid order extends an active membership, or starts a new one with the package's counts. */
function grantFor(now: number) {
  // Returns a function because the user and order are supplied by store.payOrder, while now is
  // fixed here to the moment also passed as the payment time.
  return (user: UserRow, order: { package_id: number }): MemberChange => {
    const pkg = findPackage(order.package_id);
    if (!pkg) throw new ControlError(500, 'order names an unknown package');
    const active = isActiveMember(user, now);
    // A membership without an end only gains counts. Leaving the end and type out of the change
    // keeps it from being given an expiry date.
    if (active && user.vip_expire_at === null) {
      return {
        speechCount: user.speech_count + pkg.speechCount,
        imageCount: user.image_count + pkg.imageCount,
        fileCount: user.file_count + pkg.fileCount,
      };
    }
    // With package 1, a member with 10 days and 7 speech uses left ends 40 days from now with 57;
    // a lapsed user with 7 left gets 30 days and 50. The assertion holds because an active
    // membership with a null end has returned above.
    const from = active ? user.vip_expire_at! : now;
    return {
      isVip: true,
      vipType: pkg.type,
      vipExpireAt: from + pkg.days * DAY_MS,
      speechCount: (active ? user.speech_count : 0) + pkg.speechCount,
      imageCount: (active ? user.image_count : 0) + pkg.imageCount,
      fileCount: (active ? user.file_count : 0) + pkg.fileCount,
    };
  };
}

/** Routes that exist only in the dev stack: test controls and the payment sandbox. */
export function registerControlRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  board: FaultBoard,
): void {
  const { store } = ctx;
  const c = CONTROL_PREFIX;

  app.post(`${c}/faults`, async (request) => {
    const rule = parseFaultRule(parseControlBody(request.body));
    board.set(rule);
    return { ok: true, fault: rule };
  });

  app.get(`${c}/faults`, async () => ({ faults: board.list(), heldReplies: board.heldCount }));

  // Faults and SMS send records are cleared on every reset; stored data goes only when "data" is
  // exactly true, so "true" or 1 keeps it.
  app.post(`${c}/reset`, async (request) => {
    const body = parseControlBody(request.body);
    board.reset();
    // One test's sends must not hold back the next one's.
    store.forgetSmsSends();
    if (body.data === true) store.wipe();
    return { ok: true, dataWiped: body.data === true };
  });

  app.get(`${c}/accounts`, async () => {
    const now = ctx.now();
    return { accounts: store.allUsers().map((user) => describeUser(user, now)) };
  });

  app.get(`${c}/history`, async (request) => {
    const user = resolveUser(ctx, request, query(request));
    // One page of the largest exact integer size returns the whole history at once.
    const list = store.historyPage(user.id, 1, Number.MAX_SAFE_INTEGER).map(historyItem);
    return { userId: user.id, list };
  });

  // Seeds a user's history without going through the translation screens; the last is newest.
  app.post(`${c}/history`, async (request) => {
    const body = parseControlBody(request.body);
    const user = resolveUser(ctx, request, body);
    const records = seedRecords(body);
    const now = ctx.now();
    // The records share one creation time, so only the order of these calls makes the last one
    // newest.
    for (const r of records) store.addHistory(user.id, r.original, r.translations, r.type, now);
    return { userId: user.id, added: records.length };
  });

  app.get(`${c}/sms/last`, async (request) => {
    const last = store.lastSmsCode(query(request).mobile);
    if (!last) throw new ControlError(404, 'no SMS code was sent');
    return last;
  });

  app.post(`${c}/member`, async (request) => {
    const body = parseControlBody(request.body);
    const user = resolveUser(ctx, request, body);
    // memberChange runs before the update is called, so a bad field leaves the member untouched.
    // The assertion relies on resolveUser having just found this id.
    const updated = store.updateMember(user.id, memberChange(body))!;
    return describeUser(updated, ctx.now());
  });

  app.get(`${c}/orders`, async () => ({
    orders: store.allOrders().map((o) => ({
      orderId: o.id,
      userId: o.user_id,
      vipConfigId: o.package_id,
      channel: o.channel,
      amount: o.amount,
      status: o.status,
      createdAt: formatDateTime(o.created_at),
      paidAt: o.paid_at === null ? null : formatDateTime(o.paid_at),
    })),
  }));

  app.get(`${c}/feedback`, async () => ({
    feedback: store.allFeedback().map((f) => ({
      id: f.id,
      userId: f.user_id,
      contact: f.contact,
      content: f.content,
      imgUrl: f.img_url,
      createdAt: formatDateTime(f.created_at),
    })),
  }));

  // What a payment notification would do; the simulated pay sheets call it.
  app.post(SANDBOX_PAY_COMPLETE, async (request) => {
    // The checks run from form to order, merchant and amount, and all of them come before
    // payOrder, so a refused notice changes nothing.
    const notice = paymentNotice(parseControlBody(request.body));
    const order = store.orderById(notice.orderId);
    if (!order) throw new ControlError(404, '订单不存在');
    // A notice for another merchant's order is not ours to act on.
    if (notice.appId !== MERCHANT_APP_ID[order.channel]) {
      throw new ControlError(403, '订单不属于本商户');
    }
    // Compared in fen, and only when the notice carries an amount.
    if (notice.amount !== undefined && cents(notice.amount) !== cents(order.amount)) {
      throw new ControlError(400, '支付金额与订单不符');
    }
    const now = ctx.now();
    const result = store.payOrder(order.id, now, grantFor(now));
    if (!result) throw new ControlError(404, '订单不存在');
    // Read after the payment, so the reply shows the membership as the grant left it.
    const user = store.userById(result.order.user_id)!;
    // A repeated notice still gets a normal reply, marked alreadyPaid, but is not logged as a new
    // payment.
    if (!result.alreadyPaid) {
      ctx.log(`[pay] order ${result.order.id} paid; user ${user.id} is a member`);
    }
    return {
      orderId: result.order.id,
      status: result.order.status,
      alreadyPaid: result.alreadyPaid,
      userId: user.id,
      center: centerInfo(user, now),
    };
  });
}
