/*
 * Registers the HTTP routes by which a test steers and inspects the backend: fault rules, resets,
 * accounts, history, SMS codes, memberships, orders and feedback. Handlers that name a user go
 * through `resolveUser`, and those that take a body parse it with `parseControlBody` first. Input
 * is checked before the store is changed, and a refusal is thrown as a `ControlError` with its
 * HTTP status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { formatDateTime, parseDateTime } from './clock';
import { centerInfo, historyItem, type BackendContext } from './context';
import { ControlError, parseControlBody } from './envelope';
import { CONTROL_PREFIX, parseFaultRule, type FaultBoard } from './faults';
import type { MemberChange, UserRow } from './store';

function query(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>;
}

/** Finds the user a control request names: "userId", "mobile", or the Authorization token. */
function resolveUser(
  ctx: BackendContext,
  request: FastifyRequest,
  source: Record<string, unknown>,
): UserRow {
  // The first name present decides, in the order userId, mobile, token, with no falling back. A
  // `userId` that matches nobody ends in 404 even when the request also carries a valid `mobile`.
  const { store } = ctx;
  let user: UserRow | undefined;
  if (source.userId !== undefined) {
    // Query values arrive as text and body values may be numbers; `Number` accepts both, so "7"
    // and 7 find the same user, while "7.5" and "abc" are refused.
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
    // The header is looked up whole; no scheme prefix such as "Bearer" is stripped.
    user = store.userByToken(token);
  }
  if (!user) throw new ControlError(404, 'no such user');
  return user;
}

/**
 * An absent key gives undefined, but an explicit null is refused, as are -1, 1.5 and "3". Zero is
 * a valid count.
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
 * Builds the whole change before anything is written, so one bad field refuses the request. Absent
 * fields stay undefined, which differs from null: null is a value of its own for `vipType` and
 * `vipExpireTime`.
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
  if (body.vipType !== undefined) {
    // `Number.isSafeInteger` converts nothing, so the text "2" is refused and the cast below
    // holds.
    if (body.vipType !== null && !Number.isSafeInteger(body.vipType)) {
      throw new ControlError(400, '"vipType" must be an integer or null');
    }
    change.vipType = body.vipType as number | null;
  }
  if (body.vipExpireTime !== undefined) {
    if (body.vipExpireTime === null) {
      change.vipExpireAt = null;
    } else {
      // Text in another form and impossible dates such as 2024-02-30 both come back as null, so
      // they share one error with values that are not text.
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
 * Membership is reported through `centerInfo`, so a lapsed one shows here exactly as it does to
 * the app.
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
  const records = body.records;
  if (!Array.isArray(records) || records.length === 0 || records.length > MAX_SEEDED_RECORDS) {
    throw new ControlError(400, `"records" must be a list of 1 to ${MAX_SEEDED_RECORDS} records`);
  }
  // The list is checked to its end before it is returned, so a bad record at index 3 also keeps
  // records 0 to 2 from being stored.
  return records.map((record: unknown, i) => {
    // An entry that is null or not an object becomes an empty record and fails the text check
    // below with its index, where reading a property of null would throw a TypeError.
    const r = (typeof record === 'object' && record !== null ? record : {}) as Record<
      string,
      unknown
    >;
    // A missing or null kind becomes 1, while 0 stays 0. Unlike `/translator/saveTranslate`,
    // seeding accepts integers outside the app's own kinds.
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

/** Routes that exist only in the dev stack: test controls. */
export function registerControlRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  board: FaultBoard,
): void {
  const { store } = ctx;
  const c = CONTROL_PREFIX;

  app.post(`${c}/faults`, async (request) => {
    // Parsing comes before `set`, so a body that fails to parse leaves the board as it was.
    const rule = parseFaultRule(parseControlBody(request.body));
    board.set(rule);
    return { ok: true, fault: rule };
  });

  app.get(`${c}/faults`, async () => ({ faults: board.list(), heldReplies: board.heldCount }));

  // An empty body is valid and clears the faults and SMS sends but keeps the data. Wiping needs
  // the boolean true; the text "true" does not count.
  app.post(`${c}/reset`, async (request) => {
    const body = parseControlBody(request.body);
    board.reset();
    // One test's sends must not hold back the next one's.
    store.forgetSmsSends();
    if (body.data === true) store.wipe();
    return { ok: true, dataWiped: body.data === true };
  });

  app.get(`${c}/accounts`, async () => {
    // Read once, so that the memberships of all listed users are judged at the same instant.
    const now = ctx.now();
    return { accounts: store.allUsers().map((user) => describeUser(user, now)) };
  });

  app.get(`${c}/history`, async (request) => {
    const user = resolveUser(ctx, request, query(request));
    // Asks for page 1 with the largest safe size, to get the whole history in one reply.
    const list = store.historyPage(user.id, 1, Number.MAX_SAFE_INTEGER).map(historyItem);
    return { userId: user.id, list };
  });

  // Seeds a user's history without going through the translation screens; the last is newest.
  app.post(`${c}/history`, async (request) => {
    const body = parseControlBody(request.body);
    const user = resolveUser(ctx, request, body);
    const records = seedRecords(body);
    // One time for the whole batch: the seeded rows share their `create_date`, so their order
    // rests on the order of the inserts and not on the time.
    const now = ctx.now();
    for (const r of records) store.addHistory(user.id, r.original, r.translations, r.type, now);
    return { userId: user.id, added: records.length };
  });

  app.get(`${c}/sms/last`, async (request) => {
    // `mobile` is optional: when absent, undefined is passed on instead of the request being
    // refused.
    const last = store.lastSmsCode(query(request).mobile);
    if (!last) throw new ControlError(404, 'no SMS code was sent');
    return last;
  });

  app.post(`${c}/member`, async (request) => {
    const body = parseControlBody(request.body);
    const user = resolveUser(ctx, request, body);
    // The `!` relies on `resolveUser` having just found this user, with no await in between during
    // which the row could go. `memberChange` runs before the update, so invalid fields change
    // nothing.
    const updated = store.updateMember(user.id, memberChange(body))!;
    return describeUser(updated, ctx.now());
  });

  // Lists the orders of all users. `paid_at` needs its null check because `Date` reads null as 0
  // and would show an unpaid order as paid at the epoch.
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
}
