// What the consent dialogs share: their props and texts. The dialog itself is PrivacyDialog13.tsx.
import type { ReactNode } from 'react';

/** What every consent dialog is given. */
export interface PrivacyCommonDialogProps {
  appName: string;
  /** Where the dialog's pictures are found. */
  imagePackage: string;
  /** Shown in the greeting when not empty. */
  businessId: string;
  /** The variant with an explicit agreement check box. */
  showAgreeCheck: boolean;
  onAgreement: () => void;
  onPrivacy: () => void;
  /** After the user accepted and the dialog closed. */
  onAgree: () => void;
  /** After the user declined and the dialog closed. */
  onDisagree: () => void;
  /** A feed-ad slot below the dialog. */
  feedView?: ReactNode;
  /** Closes the dialog. */
  close: () => void;
}

export function privacyGreeting(appName: string, businessId: string): string {
  return `欢迎进入${appName}应用！${businessId !== '' ? `(${businessId})` : ''}：`;
}

export function privacyBody(appName: string): string {
  return (
    `为了${appName}APP的正常运行，APP需要联网并产生数据流量，流量费用具体请资讯当地运营商在提供基本业务功能的基础上，为了给用户提供更好的用户体验` +
    `${appName}APP需要申请获取各个扩展业务功能所必要的个人信息。关于使用个人信息规则，详细请查看隐私政策。` +
    `${appName}APP在使用过程中主要业务场景及该场景下会弹出权限的设备信息，您选择可以点击拒绝，但是会影响该权限相关业务场景下功能的使用！`
  );
}
