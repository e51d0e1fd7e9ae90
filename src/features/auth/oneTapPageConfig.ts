/*
 * Builds the settings that `AliAuthUtils.onInit` hands to the SDK for its sign-in page: texts,
 * colours, images, positions, agreement links and extra views. The caller supplies the asset
 * package and the two links; the rest is fixed here. Lengths pass through `w` and font sizes
 * through `sp` at the moment of the call, so the result holds finished numbers that do not follow
 * a later change of scale.
 */
import { sp, w } from '@/core/scale';
import type { OneTapPageConfig } from '@/platform/oneTapAuth/types';

/**
 * The two links end up behind the agreement and privacy names in the consent text.
 */
export interface OneTapPageInputs {
  assetPackage: string;
  agreementUrl: string;
  privacyUrl: string;
}

/** The SDK page's look: sizes in design units scaled to the screen, images of the asset package. */
export function oneTapPageConfig({
  assetPackage,
  agreementUrl,
  privacyUrl,
}: OneTapPageInputs): OneTapPageConfig {
  // With asset package `demo`, `icon_close_black.png` becomes
  // `packages/demo/assets/drawable/icon_close_black.png`.
  const image = (name: string) => `packages/${assetPackage}/assets/drawable/${name}`;
  // The id of a custom view is a contract with `_onEvent`, which acts on a tap only when the
  // message is '5'; renumbering the WeChat icon would make its taps do nothing. Views 2 to 4 form
  // one divider row: a line from 89 to 145, the text from 147 to 227 and a line from 229 to 285,
  // with gaps of 2. The row is centred on 187, as is the icon below it (173 + 14), so moving one
  // piece means moving the others.
  return {
    pageBackgroundColor: '#FFFFFFFF',
    pageBackgroundImage: image('img_bg_login.png'),
    statusBarHidden: true,
    navText: '',
    navTextColor: '#FF333333',
    navColor: '#005BCAFF',
    navReturnHidden: false,
    navReturnImage: image('icon_close_black.png'),
    logoHidden: false,
    // The launcher icon is an app resource, not an asset of the package.
    logoImage: 'mipmap/ic_launcher',
    logoWidth: w(100),
    logoHeight: w(100),
    logoOffsetY: w(65),
    numberColor: '#FF333333',
    numberSize: sp(24),
    numFieldOffsetY: w(187),
    logBtnText: '本机号码一键登录',
    logBtnTextColor: '#FFFFFFFF',
    logBtnTextSize: sp(15),
    logBtnBackgroundColor: '#FF0D72FF',
    logBtnDisabledBackgroundColor: '#FF00C188',
    logBtnOffsetY: w(257),
    logBtnWidth: w(238),
    logBtnHeight: w(45),
    switchAccText: '其他手机号登录',
    switchAccTextColor: '#0074FE',
    switchAccTextSize: sp(15),
    privacyBefore: '我已同意',
    protocolOneName: '《用户使用协议》',
    protocolOneURL: agreementUrl,
    protocolTwoName: '《隐私政策》',
    protocolTwoURL: privacyUrl,
    protocolColor: '#0074FE',
    privacyTextSize: sp(14),
    privacyOffsetY: w(47),
    checkedImage: image('icon_login_selected.png'),
    uncheckedImage: image('icon_login_no_select.png'),
    checkBoxWidth: w(14),
    checkBoxHeight: w(14),
    customViews: [
      {
        id: 1,
        left: w(89),
        top: w(390),
        width: w(192),
        height: w(17),
        text: '',
        textColor: '#FF999999',
        fontSize: sp(12),
        tappable: false,
      },
      {
        id: 2,
        left: w(89),
        top: w(549),
        width: w(56),
        height: w(1),
        image: image('icon_login_line_left.png'),
        tappable: false,
      },
      {
        id: 3,
        left: w(147),
        top: w(540),
        width: w(80),
        height: w(17),
        text: '其他登录方式',
        textColor: '#FF666666',
        fontSize: sp(12),
        tappable: false,
      },
      {
        id: 4,
        left: w(229),
        top: w(549),
        width: w(56),
        height: w(1),
        image: image('icon_login_line_right.png'),
        tappable: false,
      },
      {
        id: 5,
        left: w(173),
        top: w(583),
        width: w(28),
        height: w(28),
        image: image('icon_login_wechat.png'),
        tappable: true,
      },
    ],
  };
}
