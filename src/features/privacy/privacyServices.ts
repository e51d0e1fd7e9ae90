import type { ReactNode } from 'react';

import type { UserRole } from '@/features/usage/UserRole';

import type { openPrivacyDialog } from './startDialogs';

/** What the consent dialog reaches outside itself; tests hand in fakes. */
export interface PrivacyServices {
  getBusinessId(): Promise<string>;
  /** Feed ads may show at all (the usage gate's flag). */
  showFeedView(): boolean;
  /** The distribution channel compiled into the asset package. */
  getChannel(): Promise<string>;
  userRole(): UserRole;
  appName(): string;
  /** Where the dialog's pictures are found. */
  imagePackage(): string;
  /** Open a document's web page; may settle when the page has been left. */
  onAgreement(): Promise<unknown> | void;
  onPrivacy(): Promise<unknown> | void;
  /** Ends the app (declining the terms). */
  exitApp(): void;
  /** A feed-ad slot for below the dialog. */
  feedView(): ReactNode;
  /** A short message over the current page. */
  toast(text: string): void;
  /** The dialog itself, whose code is fetched when a user who has not consented starts. */
  loadDialog(): Promise<{ openPrivacyDialog: typeof openPrivacyDialog }>;
}
