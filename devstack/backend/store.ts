/*
 * Keeps users, sessions, SMS codes, history, feedback and orders in one SQLite database. The
 * constructor creates the tables, adds a column that older files lack and prepares the statements;
 * the methods then mostly bind values and return rows. All calls are synchronous, so nothing else
 * in this process runs between the reads and writes of one method. Times are milliseconds passed
 * in by the caller as `now`, and rows keep the snake_case names of their columns.
 */
import Database from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

import type { PayChannel } from '../merchant';

export type { PayChannel };
export type UserKind = 'tourist' | 'account';

export interface UserRow {
  id: number;
  kind: UserKind;
  /**
   * Set for tourists and null for accounts, which are found by mobile or WeChat id instead.
   */
  device_id: string | null;
  mobile: string | null;
  wechat_id: string | null;
  nickname: string | null;
  head_img_url: string | null;
  /**
   * 0 or 1, since SQLite has no boolean type.
   */
  is_vip: number;
  vip_type: number | null;
  /**
   * Milliseconds since the epoch. For an active member, null means no end date: a paid order then
   * adds to the counts and leaves the membership as it is.
   */
  vip_expire_at: number | null;
  speech_count: number;
  image_count: number;
  file_count: number;
  created_at: number;
}

export interface HistoryRow {
  id: number;
  user_id: number;
  original: string;
  translations: string;
  translate_type: number;
  created_at: number;
}

export interface FeedbackRow {
  id: number;
  /**
   * Becomes null when the account is deleted; the feedback itself stays.
   */
  user_id: number | null;
  contact: string | null;
  content: string | null;
  img_url: string | null;
  created_at: number;
}

export interface OrderRow {
  id: string;
  user_id: number;
  package_id: number;
  channel: PayChannel;
  /**
   * The price as decimal text. Payment notices are compared with it in cents, not as strings.
   */
  amount: string;
  status: 'created' | 'paid';
  created_at: number;
  /**
   * Null until payOrder marks the order paid.
   */
  paid_at: number | null;
}

export interface SmsCodeRow {
  mobile: string;
  code: string;
  expires_at: number;
  wrong_tries: number;
}

/**
 * A partial update: a field left out keeps its stored value, while null in vipType or vipExpireAt
 * clears the column.
 */
export interface MemberChange {
  isVip?: boolean;
  vipType?: number | null;
  vipExpireAt?: number | null;
  speechCount?: number;
  imageCount?: number;
  fileCount?: number;
}

/**
 * Run on each start, so every statement has IF NOT EXISTS. That leaves existing tables as they
 * are: a column added here also needs an ALTER TABLE in the constructor for older files. The
 * UNIQUE columns of users may hold many nulls, which lets accounts without a mobile or device
 * exist side by side.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('tourist', 'account')),
  device_id TEXT UNIQUE,
  mobile TEXT UNIQUE,
  wechat_id TEXT UNIQUE,
  nickname TEXT,
  head_img_url TEXT,
  is_vip INTEGER NOT NULL DEFAULT 0,
  vip_type INTEGER,
  vip_expire_at INTEGER,
  speech_count INTEGER NOT NULL DEFAULT 0,
  image_count INTEGER NOT NULL DEFAULT 0,
  file_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sms_sends (
  mobile TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_by_mobile ON sms_sends (mobile, sent_at);
CREATE TABLE IF NOT EXISTS history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  original TEXT NOT NULL,
  translations TEXT NOT NULL,
  translate_type INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS history_by_user ON history (user_id, created_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  contact TEXT,
  content TEXT,
  img_url TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  package_id INTEGER NOT NULL,
  channel TEXT NOT NULL CHECK (channel IN ('alipay', 'wechat')),
  amount TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('created', 'paid')),
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
`;

/**
 * Rows that refer to users go before the users themselves, all in one transaction. AUTOINCREMENT
 * counters are not reset: if the last user had id 3, the first one after a wipe gets 4.
 */
const WIPE = `
BEGIN;
DELETE FROM orders;
DELETE FROM feedback;
DELETE FROM history;
DELETE FROM sessions;
DELETE FROM sms_codes;
DELETE FROM sms_sends;
DELETE FROM users;
COMMIT;
`;

/** Sessions are kept by digest only, so the database never holds a usable token. */
function tokenDigest(token: string): string {
  // The digest has no salt, so the same token gives the same text and a session can be looked up
  // by it.
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function newToken(): string {
  // 24 random bytes become 32 URL-safe characters with no padding.
  return randomBytes(24).toString('base64url');
}

/** All persistent state of the dev backend; every statement is prepared once. */
export class Store {
  private readonly db: Database.Database;
  /**
   * The type is inferred from the object assigned in the constructor, so each statement keeps its
   * own parameter and row types.
   */
  private readonly st;

  constructor(dbPath: string) {
    this.db = new Database(dbPath);
    // An in-memory database cannot use a write-ahead log, so only files are switched to it.
    if (dbPath !== ':memory:') this.db.pragma('journal_mode = WAL');
    // This setting belongs to the connection, not the file. deleteUser relies on it: without it
    // the ON DELETE rules would do nothing and rows of deleted users would remain.
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    const db = this.db;
    // Files made before codes counted wrong tries.
    const codeColumns = db.prepare('PRAGMA table_info(sms_codes)').all() as Array<{ name: string }>;
    // A newly created table already has the column, and adding it twice would be an error.
    if (!codeColumns.some((column) => column.name === 'wrong_tries')) {
      db.exec('ALTER TABLE sms_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0');
    }
    // Prepared last, because prepare() fails on a table or column that does not exist yet. Two
    // statements carry rules of their own: upsertSms replaces the code of a mobile and sets its
    // wrong tries back to 0, and historyPage breaks ties in time by id, so that pages keep a
    // stable order.
    this.st = {
      userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      userByDevice: db.prepare<[string], UserRow>(
        "SELECT * FROM users WHERE kind = 'tourist' AND device_id = ?",
      ),
      userByMobile: db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?'),
      userByWechat: db.prepare<[string], UserRow>('SELECT * FROM users WHERE wechat_id = ?'),
      userByToken: db.prepare<[string], UserRow>(
        'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?',
      ),
      allUsers: db.prepare<[], UserRow>('SELECT * FROM users ORDER BY id'),
      insertUser: db.prepare<
        {
          kind: UserKind;
          device_id: string | null;
          mobile: string | null;
          wechat_id: string | null;
          nickname: string | null;
          created_at: number;
        },
        UserRow
      >(
        `INSERT INTO users (kind, device_id, mobile, wechat_id, nickname, created_at)
         VALUES (@kind, @device_id, @mobile, @wechat_id, @nickname, @created_at) RETURNING *`,
      ),
      updateMember: db.prepare<
        {
          id: number;
          /**
           * better-sqlite3 does not bind booleans, so the caller converts to 0 or 1.
           */
          is_vip: number;
          vip_type: number | null;
          vip_expire_at: number | null;
          speech_count: number;
          image_count: number;
          file_count: number;
        },
        void
      >(
        `UPDATE users SET is_vip = @is_vip, vip_type = @vip_type, vip_expire_at = @vip_expire_at,
           speech_count = @speech_count, image_count = @image_count, file_count = @file_count
         WHERE id = @id`,
      ),
      deleteUser: db.prepare<[number], void>('DELETE FROM users WHERE id = ?'),
      insertSession: db.prepare<[string, number, number], void>(
        'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
      ),
      upsertSms: db.prepare<[string, string, number, number], void>(
        `INSERT INTO sms_codes (mobile, code, sent_at, expires_at, wrong_tries)
         VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, wrong_tries = 0`,
      ),
      smsByMobile: db.prepare<[string], SmsCodeRow>(
        'SELECT mobile, code, expires_at, wrong_tries FROM sms_codes WHERE mobile = ?',
      ),
      countWrongSms: db.prepare<[string], void>(
        'UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ?',
      ),
      insertSmsSend: db.prepare<[string, number], void>(
        'INSERT INTO sms_sends (mobile, sent_at) VALUES (?, ?)',
      ),
      smsSendsSince: db.prepare<[string, number], { sent_at: number }>(
        'SELECT sent_at FROM sms_sends WHERE mobile = ? AND sent_at > ? ORDER BY sent_at',
      ),
      forgetSmsSends: db.prepare<[], void>('DELETE FROM sms_sends'),
      lastSms: db.prepare<[], { mobile: string; code: string; sent_at: number }>(
        'SELECT mobile, code, sent_at FROM sms_codes ORDER BY sent_at DESC, rowid DESC LIMIT 1',
      ),
      deleteSms: db.prepare<[string], void>('DELETE FROM sms_codes WHERE mobile = ?'),
      insertHistory: db.prepare<[number, string, string, number, number], void>(
        `INSERT INTO history (user_id, original, translations, translate_type, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ),
      historyPage: db.prepare<[number, number, number], HistoryRow>(
        `SELECT * FROM history WHERE user_id = ? ORDER BY created_at DESC, id DESC
         LIMIT ? OFFSET ?`,
      ),
      clearHistory: db.prepare<[number], void>('DELETE FROM history WHERE user_id = ?'),
      insertFeedback: db.prepare<
        [number, string | null, string | null, string | null, number],
        void
      >(
        `INSERT INTO feedback (user_id, contact, content, img_url, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ),
      allFeedback: db.prepare<[], FeedbackRow>('SELECT * FROM feedback ORDER BY id'),
      insertOrder: db.prepare<[string, number, number, PayChannel, string, number], void>(
        `INSERT INTO orders (id, user_id, package_id, channel, amount, status, created_at)
         VALUES (?, ?, ?, ?, ?, 'created', ?)`,
      ),
      orderById: db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE id = ?'),
      allOrders: db.prepare<[], OrderRow>('SELECT * FROM orders ORDER BY created_at, id'),
      markPaid: db.prepare<[number, string], void>(
        "UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ?",
      ),
    };
  }

  close(): void {
    this.db.close();
  }

  /** Deletes every row; the schema stays. */
  wipe(): void {
    // WIPE holds several statements, which exec() runs in turn; prepare() takes only one.
    this.db.exec(WIPE);
  }

  // Users and sessions

  userById(id: number): UserRow | undefined {
    return this.st.userById.get(id);
  }

  userByToken(token: string): UserRow | undefined {
    // An empty token is answered without a query, as is an unknown one after it: with undefined.
    return token ? this.st.userByToken.get(tokenDigest(token)) : undefined;
  }

  userByMobile(mobile: string): UserRow | undefined {
    return this.st.userByMobile.get(mobile);
  }

  allUsers(): UserRow[] {
    return this.st.allUsers.all();
  }

  touristFor(deviceId: string, now: number): UserRow {
    // Finds or creates: a second call with the same device returns the same row, and `now` matters
    // only for a new one. The insert is run with get() because RETURNING hands back the new row,
    // including its id and default values.
    return (
      this.st.userByDevice.get(deviceId) ??
      this.st.insertUser.get({
        kind: 'tourist',
        device_id: deviceId,
        mobile: null,
        wechat_id: null,
        nickname: null,
        created_at: now,
      })!
    );
  }

  accountForMobile(mobile: string, now: number): UserRow {
    // Works like touristFor, with the mobile as the key. The new account starts without membership
    // and with all counts at 0, from the column defaults.
    return (
      this.st.userByMobile.get(mobile) ??
      this.st.insertUser.get({
        kind: 'account',
        device_id: null,
        mobile,
        wechat_id: null,
        nickname: null,
        created_at: now,
      })!
    );
  }

  accountForWechat(wechatId: string, now: number): UserRow {
    // The account made here has no mobile, so accountForMobile will not find it.
    return (
      this.st.userByWechat.get(wechatId) ??
      this.st.insertUser.get({
        kind: 'account',
        device_id: null,
        mobile: null,
        wechat_id: wechatId,
        nickname: '微信用户',
        created_at: now,
      })!
    );
  }

  /** Opens a session and returns its token; only the digest is stored. */
  openSession(userId: number, now: number): string {
    const token = newToken();
    // Adds a row without touching earlier ones, so a user can have several sessions at once. The
    // user must exist, or the foreign key makes the insert throw.
    this.st.insertSession.run(tokenDigest(token), userId, now);
    return token;
  }

  /** Removes the account with its sessions, history and orders. */
  deleteUser(userId: number): void {
    // One DELETE is enough, since the foreign keys cascade. Feedback stays with a null user, and
    // SMS rows stay too, as they are tied to a mobile and not to a user.
    this.st.deleteUser.run(userId);
  }

  updateMember(userId: number, change: MemberChange): UserRow | undefined {
    // The statement writes all six member columns, so the current row supplies the values that
    // `change` leaves out.
    const user = this.userById(userId);
    if (!user) return undefined;
    // The VIP fields are compared with undefined so that null gets through: { vipExpireAt: null }
    // clears the date, while { speechCount: 0 } sets that count to 0 and keeps the date.
    this.st.updateMember.run({
      id: userId,
      is_vip: change.isVip === undefined ? user.is_vip : change.isVip ? 1 : 0,
      vip_type: change.vipType === undefined ? user.vip_type : change.vipType,
      vip_expire_at: change.vipExpireAt === undefined ? user.vip_expire_at : change.vipExpireAt,
      speech_count: change.speechCount ?? user.speech_count,
      image_count: change.imageCount ?? user.image_count,
      file_count: change.fileCount ?? user.file_count,
    });
    // Read again so that the caller gets the row as stored, not the one from before the update.
    return this.userById(userId);
  }

  // SMS codes

  saveSmsCode(mobile: string, code: string, now: number, ttlMs: number): void {
    // With a ttl of 300000, a code sent at 1000000 expires at 1300000. Any earlier code for the
    // mobile is overwritten, so only the newest can match.
    this.st.upsertSms.run(mobile, code, now, now + ttlMs);
  }

  /** The code last sent to `mobile`, with its expiry and wrong tries; none once used. */
  smsCode(mobile: string): SmsCodeRow | undefined {
    // Expired and locked codes are returned as well; acceptSmsCode checks both.
    return this.st.smsByMobile.get(mobile);
  }

  /** Uses the code up. */
  deleteSmsCode(mobile: string): void {
    this.st.deleteSms.run(mobile);
  }

  countWrongSmsTry(mobile: string): void {
    // Only counts: the limit is enforced by acceptSmsCode. Without a code for the mobile, no row
    // changes.
    this.st.countWrongSms.run(mobile);
  }

  recordSmsSend(mobile: string, now: number): void {
    // Sends have a table of their own, so using up or replacing a code does not lower the number
    // counted towards the hourly limit.
    this.st.insertSmsSend.run(mobile, now);
  }

  /** Times of the sends to `mobile` after `since`, oldest first. */
  smsSendsSince(mobile: string, since: number): number[] {
    // A send exactly at `since` is left out. sendSmsCode needs the ascending order, as it takes
    // the last entry for the newest.
    return this.st.smsSendsSince.all(mobile, since).map((row) => row.sent_at);
  }

  /** Forgets every send, so the send limits start afresh (the codes stay valid). */
  forgetSmsSends(): void {
    this.st.forgetSmsSends.run();
  }

  lastSmsCode(mobile?: string): { mobile: string; code: string } | undefined {
    // Without a mobile this is the code sent most recently to anyone. Expiry and wrong tries are
    // not looked at.
    const row = mobile ? this.st.smsByMobile.get(mobile) : this.st.lastSms.get();
    return row ? { mobile: row.mobile, code: row.code } : undefined;
  }

  // History

  addHistory(userId: number, original: string, translations: string, type: number, now: number) {
    this.st.insertHistory.run(userId, original, translations, type, now);
  }

  historyPage(userId: number, page: number, pageSize: number): HistoryRow[] {
    // Pages count from 1: page 3 with 20 rows a page skips 40. Page 0 would give an offset of -20,
    // which SQLite treats as 0, so it returns the same rows as page 1.
    return this.st.historyPage.all(userId, pageSize, (page - 1) * pageSize);
  }

  clearHistory(userId: number): void {
    this.st.clearHistory.run(userId);
  }

  // Feedback

  addFeedback(
    userId: number,
    contact: string | null,
    content: string | null,
    imgUrl: string | null,
    now: number,
  ): void {
    this.st.insertFeedback.run(userId, contact, content, imgUrl, now);
  }

  allFeedback(): FeedbackRow[] {
    return this.st.allFeedback.all();
  }

  // Orders

  createOrder(
    id: string,
    userId: number,
    packageId: number,
    channel: PayChannel,
    amount: string,
    now: number,
  ): void {
    // The statement itself sets the status to 'created' and leaves paid_at null. The amount is
    // stored with the order, so a later change of the package price does not alter what a notice
    // must match. A repeated id throws on the primary key.
    this.st.insertOrder.run(id, userId, packageId, channel, amount, now);
  }

  orderById(id: string): OrderRow | undefined {
    return this.st.orderById.get(id);
  }

  allOrders(): OrderRow[] {
    return this.st.allOrders.all();
  }

  /**
   * Marks the order paid and applies `grant` to its account in one transaction. A repeated
   * notification finds the order paid and grants nothing again.
   */
  payOrder(
    id: string,
    now: number,
    grant: (user: UserRow, order: OrderRow) => MemberChange,
  ): { order: OrderRow; alreadyPaid: boolean } | undefined {
    // transaction() returns a function, which the trailing () runs at once. If `grant` throws, as
    // it does for an unknown package, everything is rolled back and the order stays unpaid.
    // `grant` must be synchronous, because the commit comes as soon as this function returns.
    return this.db.transaction(() => {
      const order = this.st.orderById.get(id);
      if (!order) return undefined;
      // The order comes back with the paid_at of the first payment, and `grant` is not called.
      if (order.status === 'paid') return { order, alreadyPaid: true };
      const user = this.userById(order.user_id);
      if (!user) return undefined;
      // `grant` gets the user as read inside this transaction, so counts it adds to are the
      // current ones. With 5 left and a package of 100, it returns 105 and not a difference.
      this.updateMember(user.id, grant(user, order));
      this.st.markPaid.run(now, id);
      // `order` was read before the update and still says 'created', so the row is fetched again.
      return { order: this.st.orderById.get(id)!, alreadyPaid: false };
    })();
  }
}
