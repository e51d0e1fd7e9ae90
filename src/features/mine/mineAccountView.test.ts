/*
 * Checks mineAccountView against a real account manager filled from stored preferences. A table
 * runs three accounts with sales open and closed; two more cases cover a member without an end
 * date and a network avatar.
 */
import { Get } from '@/core/container';
import { SDAccountManager } from '@/features/account/SDAccountManager';
import { type AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { useAccount } from '@/testing/account';
import { usePrefs } from '@/testing/preferences';
import { centerInfo, storedProfile } from '@/testing/profile';

import { mineAccountView } from './mineAccountView';

/**
 * These differ from the profile's 48 and 9, so a count read from the wrong source fails the
 * comparison.
 */
const FREE: Record<AdShowUseOpe, number> = {
  translateText: 2,
  translateVoice: 3,
  translateImage: 1,
  translateDoc: 0,
};

const profile = {
  nickname: '',
  mobile: '13800138000',
  headImgUrl: '',
  vipExpireTime: '2025-03-31 10:00:00',
  speechTranslateCount: 48,
  imageTranslateCount: 9,
  // No document count in the profile: it reads as 0.
  fileTranslateCount: null,
};

const ACCOUNTS = {
  tourist: { keyTouristToken: 'tourist-token' },
  'signed-in non-member': { token: 't', user_info: storedProfile({ ...profile, isVip: false }) },
  member: { token: 't', user_info: storedProfile({ ...profile, isVip: true }) },
};

/**
 * Builds the view for one row of the table. The preferences are set before the account is, and the
 * manager is read after both.
 */
function viewOf(account: keyof typeof ACCOUNTS, openVipPay: boolean) {
  usePrefs(ACCOUNTS[account]);
  useAccount();
  const manager = SDAccountManager.instance;
  // The profile as the tab's reload would have set it.
  if (account !== 'tourist') manager.setUserInfo(centerInfo({ ...profile, isVip: manager.isVip }));
  return mineAccountView({
    isSignedIn: manager.isSignedIn,
    isVip: manager.isVip,
    userInfo: manager.userInfo,
    openVipPay,
    freeCount: (ope) => FREE[ope],
  });
}

/**
 * FREE written out in display order: text, voice, image, document.
 */
const FREE_COUNTS = ['2次', '3次', '1次', '0次'];

describe('the mine tab for', () => {
  // Empties the container, so one case's registrations do not reach the next.
  afterEach(() => Get.reset());

  // For a member with sales open, text has no count field and reads "无限制", voice and image give 48
  // and 9, and the null document count gives "0次". With sales closed the same account keeps only
  // its name and avatar.
  it.each([
    ['tourist', true, { name: '游客', badge: undefined, expiry: undefined, counts: FREE_COUNTS }],
    ['tourist', false, { name: '游客', badge: undefined, expiry: undefined, counts: undefined }],
    [
      'signed-in non-member',
      true,
      { name: '138****8000', badge: 'normal', expiry: undefined, counts: FREE_COUNTS },
    ],
    [
      'signed-in non-member',
      false,
      { name: '138****8000', badge: undefined, expiry: undefined, counts: undefined },
    ],
    [
      'member',
      true,
      {
        name: '138****8000',
        badge: 'member',
        expiry: '会员有效期至：2025-03-31 10:00:00',
        counts: ['无限制', '48次', '9次', '0次'],
      },
    ],
    [
      'member',
      false,
      { name: '138****8000', badge: undefined, expiry: undefined, counts: undefined },
    ],
  ] as const)('a %s with sales open %s', (account, openVipPay, expected) => {
    const view = viewOf(account, openVipPay);
    expect(view.name).toBe(expected.name);
    expect(view.headAsset).toBe('icon_mine_head.png');
    expect(view.headUrl).toBeUndefined();
    expect(view.badge).toBe(expected.badge);
    expect(view.expiryLine).toBe(expected.expiry);
    // With counts absent the chain yields undefined, which is what the closed-sales rows expect.
    expect(view.counts?.map((c) => c.value)).toEqual(expected.counts);
    expect(view.banner).toBe(openVipPay);
  });

  it('a member whose profile has no end date shows the line with nothing after the colon', () => {
    usePrefs({ token: 't', user_info: storedProfile({ isVip: true }) });
    useAccount();
    const manager = SDAccountManager.instance;
    const view = mineAccountView({
      isSignedIn: manager.isSignedIn,
      isVip: manager.isVip,
      userInfo: manager.userInfo,
      openVipPay: true,
      // Needed by the type only: a member's counts come from the profile, so this is not called.
      freeCount: () => 0,
    });
    expect(view.expiryLine).toBe('会员有效期至：');
    // Pins the order of the columns as well as their labels.
    expect(view.counts?.map((c) => c.caption)).toEqual([
      '文本翻译',
      '语音翻译',
      '图片翻译',
      '文档翻译',
    ]);
  });

  it('shows the network avatar of a signed-in account that has one', () => {
    usePrefs(ACCOUNTS['signed-in non-member']);
    useAccount();
    const manager = SDAccountManager.instance;
    // Spreads the current profile so that only the avatar changes.
    manager.setUserInfo({ ...manager.userInfo, headImgUrl: 'https://example.com/a.png' });
    const view = mineAccountView({
      isSignedIn: manager.isSignedIn,
      isVip: false,
      userInfo: manager.userInfo,
      openVipPay: true,
      freeCount: () => 0,
    });
    // The address and the bundled image exclude each other, so both are checked.
    expect(view).toMatchObject({ headUrl: 'https://example.com/a.png', headAsset: undefined });
  });
});
