import { GlobalConfig } from '@/config/GlobalConfig';
import { settings } from '@/config/settings';
import { Nav } from '@/core/navigation';

import type { CIWebViewArgs } from './CIWebViewLogic';

function open(webUrl: string, title: string): void {
  const args: CIWebViewArgs = { webUrl, title };
  void Nav.toNamed(SDWebPage.webViewRoute, args);
}

/** Opens the documents the app links to in the in-app web page. */
export const SDWebPage = {
  webViewRoute: '/webView',

  getAgreementUrl(): string {
    return GlobalConfig.config.agreementUrl;
  },

  getPrivacyUrl(): string {
    return GlobalConfig.config.privacyUrl;
  },

  onGotoAgreement(): void {
    open(SDWebPage.getAgreementUrl(), '用户协议');
  },

  onGotoPrivacy(): void {
    open(SDWebPage.getPrivacyUrl(), '隐私政策');
  },

  onGotoMember(): void {
    open(GlobalConfig.config.memberUrl, '会员服务协议');
  },

  onGotoFilingWebsite(): void {
    open(settings.filingSiteUrl, '备案信息');
  },
} as const;
