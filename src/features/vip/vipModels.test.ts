/*
 * Pins down the plain models behind the membership centre: the package table, the offer grid's
 * measures and rows, and the WeChat Pay parameters. The functions are called directly, without
 * rendering. The one piece of shared state is the screen size, which the grid tests change and put
 * back.
 */
import { setScreenSize } from '@/core/scale';

import { VIP_MEALS, mealCellText } from './CIVipCenterMealModel';
import { offerGridHeight, offerRows } from './vipOfferGrid';
import { WxPayBean } from './WxPayBean';

describe('the package table', () => {
  it.each([
    ['一个月', ['无限制次', '50次', '10次', '2次'], 0xfffff9d6],
    ['一个季度', ['无限制次', '200次', '50次', '6次'], undefined],
    ['半年', ['无限制次', '500次', '150次', '12次'], 0xfffff9d6],
    ['一年', ['无限制次', '1500次', '400次', '24次'], undefined],
  ])('row %s reads %j with shading %s', (name, cells, shading) => {
    // The `!` only quiets the type checker: if a name is missing from the table, reading
    // meal.items throws and the row fails.
    const meal = VIP_MEALS.find((m) => m.name === name)!;
    expect(meal.items.map(mealCellText)).toEqual(cells);
    expect(meal.shading).toBe(shading);
  });

  it('lists the four packages in order', () => {
    expect(VIP_MEALS.map((m) => m.name)).toEqual(['一个月', '一个季度', '半年', '一年']);
  });
});

describe('the offer grid', () => {
  // The screen size outlives a single test, so it is set back to 375 by 812 for those that follow.
  afterEach(() => setScreenSize(375, 812));

  it.each([
    // screen width → two cards of (width - 25 units) / 2 wide at 150:88
    [375, 205.33],
    [430, 235.45],
  ])('is %i wide: %f high', (width, height) => {
    // Passing the width alone is not enough, because the gaps go through w(), which scales with
    // the screen. At 375 a card is (375 - 25) / 2 = 175 wide and 102.67 high, and two make 205.33.
    // At 430 the 25 units grow to 28.67, which gives 235.45.
    setScreenSize(width, 812);
    expect(offerGridHeight(width)).toBeCloseTo(height, 2);
  });

  it('puts three offers in two rows, two and one', () => {
    expect(offerRows(['a', 'b', 'c'])).toEqual([['a', 'b'], ['c']]);
    expect(offerRows([])).toEqual([]);
  });
});

describe('WxPayBean', () => {
  const reply = {
    appid: 'wx1',
    partnerid: 'p1',
    prepayid: 'pre1',
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp: '1709258400',
    sign: 's1',
  };

  it('writes back what it read, keys in WeChat order, and leaves out what was absent', () => {
    // Reversed input shows that the order of the output comes from KEYS and not from the reply.
    const shuffled = Object.fromEntries(Object.entries(reply).reverse());
    const json = WxPayBean.fromJson(shuffled).toJson();
    expect(json).toEqual(reply);
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(json)).toEqual(Object.keys(reply));
    // The number in `sign` is dropped because it is not text, and `extra` because it is not among
    // KEYS.
    expect(WxPayBean.fromJson({ appid: 'wx1', sign: 7, extra: 'x' }).toJson()).toEqual({
      appid: 'wx1',
    });
  });

  // '1e9' is a number to JavaScript but fails the digits-only pattern. The twenty nines pass the
  // pattern but exceed the safe integer range. Both give 0, while a leading minus is accepted.
  it.each([
    ['1709258400', 1709258400],
    [undefined, 0],
    ['', 0],
    ['17092584.5', 0],
    ['-1', -1],
    ['1e9', 0],
    ['99999999999999999999', 0],
  ])('reads the timestamp %j as %i', (timestamp, seconds) => {
    expect(WxPayBean.fromJson({ ...reply, timestamp }).toPayRequest().timeStamp).toBe(seconds);
  });

  it('fills every absent text of the pay request with empty text', () => {
    expect(WxPayBean.fromJson({}).toPayRequest()).toEqual({
      appId: '',
      partnerId: '',
      prepayId: '',
      packageValue: '',
      nonceStr: '',
      timeStamp: 0,
      sign: '',
    });
  });
});
