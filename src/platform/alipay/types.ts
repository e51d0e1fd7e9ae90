import type { ComponentType } from 'react';

/**
 * The Alipay SDK's app payment as the app uses it: an order string (made and signed by the
 * backend) goes in, Alipay's result map comes out. The map says what the user saw in Alipay's
 * cashier; whether the order is paid is for the backend to say (Alipay tells it directly).
 */

/** Alipay's "resultStatus" codes. */
export const AlipayStatus = {
  paid: '9000',
  /** Still being processed: the payment may yet succeed. */
  processing: '8000',
  failed: '4000',
  duplicate: '5000',
  cancelled: '6001',
  networkError: '6002',
  /** Alipay could not learn the outcome (the payment may have gone through). */
  unknown: '6004',
} as const;

/** The SDK's result map; members it leaves out read as empty text. */
export interface AlipayResult {
  resultStatus: string;
  /** Alipay's signed reply as JSON text; empty unless paid. */
  result: string;
  memo: string;
}

export interface AlipaySdk {
  /**
   * Opens Alipay's cashier for the order, in the production environment, and resolves with its
   * result map once the user has left it. Rejects only when the SDK cannot be reached at all.
   */
  pay(orderString: string): Promise<AlipayResult>;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Reads the SDK's map; a numeric status (some SDK builds) reads as its text. */
export function toAlipayResult(raw: unknown): AlipayResult {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return { resultStatus: text(map.resultStatus), result: text(map.result), memo: text(map.memo) };
}

/** What the cashier shows of an order, read from its order string. */
export interface AlipayOrder {
  orderId: string;
  appId: string;
  subject: string;
  /** Yuan as decimal text, e.g. "29.90". */
  amount: string;
}

/**
 * The order inside an app-pay order string: URL-encoded pairs with "app_id" and a "biz_content"
 * JSON holding "out_trade_no", "subject" and "total_amount". None when it names no order.
 */
export function readOrderString(orderString: string): AlipayOrder | undefined {
  let params: URLSearchParams;
  let biz: unknown;
  try {
    params = new URLSearchParams(orderString);
    biz = JSON.parse(params.get('biz_content') ?? '');
  } catch {
    return undefined;
  }
  const content = (typeof biz === 'object' && biz !== null ? biz : {}) as Record<string, unknown>;
  const orderId = text(content.out_trade_no);
  if (orderId === '') return undefined;
  return {
    orderId,
    appId: params.get('app_id') ?? '',
    subject: text(content.subject),
    amount: text(content.total_amount),
  };
}

/** What both variants export: the SDK, and the browser's stand-in cashier (nothing on a phone). */
export interface AlipayModule {
  alipaySdk: AlipaySdk;
  AlipaySimulatedScreen: ComponentType<{ providerOrigin: string }>;
}
