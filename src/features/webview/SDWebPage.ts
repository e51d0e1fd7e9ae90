import { GlobalConfig } from '@/config/GlobalConfig';
import { settings } from '@/config/settings';
import { Nav } from '@/core/navigation';

import type { CIWebViewArgs } from './CIWebViewLogic';

/** Settles when the web page has been left. */
function open(webUrl: string, title: string): Promise<unknown> {
  const args: CIWebViewArgs = { webUrl, title };
  return Nav.toNamed(SDWebPage.webViewRoute, args);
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

  onGotoAgreement(): Promise<unknown> {
    return open(SDWebPage.getAgreementUrl(), '用户协议');
  },

  onGotoPrivacy(): Promise<unknown> {
    return open(SDWebPage.getPrivacyUrl(), '隐私政策');
  },

  onGotoMember(): void {
    void open(GlobalConfig.config.memberUrl, '会员服务协议');
  },

  onGotoFilingWebsite(): void {
    void open(settings.filingSiteUrl, '备案信息');
  },
} as const;
