/*
 * Renders the free-use badge and checks its text, or its absence, against allowances seeded in the
 * preferences. Membership is changed through the observable account below, allowances through
 * `AdShowFeed`, and the mounted badge has to react to both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { makeRecord, RespCenterInfo } from '@/backend/records';
import { Get } from '@/core/container';
import { AdShowFeed } from '@/features/usage/AdShowFeed';
import { AdShowUseOpe } from '@/features/usage/AdShowUseOpe';
import { StoresProvider } from '@/features/usage/appStores';
import { usePrefs } from '@/testing/preferences';

import { CITranslateCountWidget } from './CITranslateCountWidget';

// The account is swapped for one whose membership the test sets; the usage gate is the real one.
const account = observable({
  isSignedIn: true,
  isVip: false,
  userInfo: makeRecord(RespCenterInfo, {}),
  showLogoutConfirmExitDialog() {},
  showLogoutAccountConfirmExitDialog() {},
});

function setMember(isVip: boolean): void {
  // MobX expects observables to change inside an action, and the change then reaches observers as
  // one batch.
  runInAction(() => {
    account.isVip = isVip;
  });
}

function draw(widget: ReactElement) {
  return render(<StoresProvider stores={{ account }}>{widget}</StoresProvider>);
}

describe('CITranslateCountWidget', () => {
  beforeEach(() => {
    // Key '0' holds the text allowance and '2' the image one. Documents get no entry, which covers
    // an operation the map does not know.
    usePrefs({ freeCount: JSON.stringify({ '0': 3, '2': 1 }) });
  });
  // Drops the registered gate, so the next test builds one that reads the freshly seeded map.
  afterEach(() => Get.reset());

  it.each([
    // member, operation, badge text (none: nothing drawn)
    [false, AdShowUseOpe.translateText, '体验次数：3'],
    [false, AdShowUseOpe.translateImage, '体验次数：1'],
    [false, AdShowUseOpe.translateDoc, undefined],
    [true, AdShowUseOpe.translateText, undefined],
  ])('member %s, %s: %s', (member, operation, text) => {
    setMember(member);
    draw(<CITranslateCountWidget operation={operation} testID="badge" />);
    if (text === undefined) expect(screen.queryByTestId('badge')).toBeNull();
    else expect(screen.getByTestId('badge')).toHaveTextContent(text);
  });

  it('follows the allowance and the membership as they change', () => {
    setMember(false);
    draw(<CITranslateCountWidget operation={AdShowUseOpe.translateText} testID="badge" />);
    act(() => AdShowFeed.setFreeCount(AdShowUseOpe.translateText, 1));
    expect(screen.getByTestId('badge')).toHaveTextContent('体验次数：1');
    act(() => AdShowFeed.setFreeCount(AdShowUseOpe.translateText, 0));
    expect(screen.queryByTestId('badge')).toBeNull();
    // Raised from 0 to 2 first: otherwise the badge would be absent for lack of uses, and the last
    // check would prove nothing about membership.
    act(() => AdShowFeed.setFreeCount(AdShowUseOpe.translateText, 2));
    act(() => setMember(true));
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});
