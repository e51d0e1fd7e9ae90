/** A membership package: what the offer list shows and what a paid order grants. */
export interface VipPackage {
  /**
   * Key for findPackage; a stored order keeps it as package_id, so the grant of a paid order is
   * looked up by it again.
   */
  id: number;
  type: number;
  title: string;
  /**
   * Yuan as decimal text. A new order copies this price, and a payment notice's amount is compared
   * with that copy.
   */
  price: string;
  fakePrice: string;
  limitTimePrice: string;
  tips: string;
  /**
   * Counted as spans of 24 hours: 30 adds 30 * DAY_MS to the membership's end.
   */
  days: number;
  speechCount: number;
  imageCount: number;
  fileCount: number;
}

// Grants match the package table the membership centre displays.
export const VIP_PACKAGES: readonly VipPackage[] = [
  {
    id: 1,
    type: 1,
    title: '月度会员',
    price: '29.90',
    fakePrice: '59.90',
    limitTimePrice: '19.90',
    tips: '首月特惠',
    days: 30,
    speechCount: 50,
    imageCount: 10,
    fileCount: 2,
  },
  {
    id: 2,
    type: 2,
    title: '季度会员',
    price: '69.90',
    fakePrice: '149.90',
    limitTimePrice: '59.90',
    tips: '超值推荐',
    days: 90,
    speechCount: 200,
    imageCount: 50,
    fileCount: 6,
  },
  {
    id: 3,
    type: 3,
    title: '半年会员',
    price: '119.90',
    fakePrice: '299.90',
    limitTimePrice: '99.90',
    tips: '立省180元',
    days: 180,
    speechCount: 500,
    imageCount: 150,
    fileCount: 12,
  },
  {
    id: 4,
    type: 4,
    title: '年度会员',
    price: '198.00',
    fakePrice: '599.00',
    limitTimePrice: '168.00',
    tips: '最划算',
    days: 365,
    speechCount: 1500,
    imageCount: 400,
    fileCount: 24,
  },
];

/**
 * Gives undefined for an unknown id, which callers must handle: ordering answers not found,
 * granting throws.
 */
export function findPackage(id: number): VipPackage | undefined {
  return VIP_PACKAGES.find((p) => p.id === id);
}

/**
 * Renames the fields to the keys the list reply uses and leaves out the days and counts.
 */
export function toVipConfigItem(p: VipPackage): Record<string, unknown> {
  return {
    fake_price: p.fakePrice,
    id: p.id,
    limit_time_price: p.limitTimePrice,
    price: p.price,
    tips: p.tips,
    title: p.title,
    type: p.type,
  };
}
