import type { ComponentType } from 'react';

/**
 * The one-tap mobile sign-in SDK (Alibaba Cloud phone-number verification) as the app uses it.
 * The SDK reports everything, including whether one-tap sign-in can work on this device, through
 * events carrying a result code ("600024": usable, "600025": this device cannot).
 */
export interface OneTapEvent {
  resultCode: string;
  msg: string;
  requestId: string;
  token: string;
  innerMsg: string;
  innerCode: string;
}

/** An extra view on the SDK's page; tappable ones report "700010" with their id as the message. */
export interface OneTapCustomView {
  id: number;
  left: number;
  top: number;
  width: number;
  height: number;
  text?: string;
  textColor?: string;
  fontSize?: number;
  /** Image path in the asset package. */
  image?: string;
  tappable: boolean;
}

/** The SDK page's look; sizes already scaled to the screen, colours as "#AARRGGBB" text. */
export interface OneTapPageConfig {
  pageBackgroundColor: string;
  pageBackgroundImage: string;
  statusBarHidden: boolean;
  navText: string;
  navTextColor: string;
  navColor: string;
  navReturnHidden: boolean;
  navReturnImage: string;
  logoHidden: boolean;
  logoImage: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberColor: string;
  numberSize: number;
  numFieldOffsetY: number;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextSize: number;
  logBtnBackgroundColor: string;
  logBtnDisabledBackgroundColor: string;
  logBtnOffsetY: number;
  logBtnWidth: number;
  logBtnHeight: number;
  switchAccText: string;
  switchAccTextColor: string;
  switchAccTextSize: number;
  privacyBefore: string;
  protocolOneName: string;
  protocolOneURL: string;
  protocolTwoName: string;
  protocolTwoURL: string;
  protocolColor: string;
  privacyTextSize: number;
  privacyOffsetY: number;
  checkedImage: string;
  uncheckedImage: string;
  checkBoxWidth: number;
  checkBoxHeight: number;
  customViews: OneTapCustomView[];
}

export interface OneTapInitOptions {
  androidSk: string;
  iosSk: string;
  isDebug: boolean;
  pageType: 'fullScreen';
  config: OneTapPageConfig;
}

export interface OneTapAuth {
  /** Installs the one event handler (a later call replaces it); returns its removal. */
  setEventHandler(handler: (event: OneTapEvent) => void): () => void;
  /**
   * Initialises the SDK; usability follows as an event. Answers false when the SDK is not
   * present at all: then one-tap sign-in is never usable.
   */
  initSdk(options: OneTapInitOptions): Promise<boolean>;
  /** Opens the SDK's sign-in page. */
  login(timeoutSeconds: number): Promise<void>;
  /** Closes the SDK's page. */
  quitPage(): Promise<void>;
  /** The browser's stand-in only: the journeys' controls of the simulated SDK. */
  simulation?: OneTapSimulation;
}

/** A tap on the SDK page: the tick box, the two buttons, the back item, a document or an added view. */
export type OneTapTap =
  'check' | 'login' | 'switch' | 'back' | 'protocolOne' | 'protocolTwo' | { view: number };

/** How the browser journeys drive the simulated SDK (`window.__simulatedOneTap`). */
export interface OneTapSimulation {
  /** Sends any SDK event, as the SDK would. */
  emit(event: unknown): void;
  /** Taps the open page, as the user would. */
  tap(target: OneTapTap): void;
  /** The open page, or null. */
  showing(): { agreed: boolean; maskedNumber: string } | null;
}

/** A missing text member reads as empty. */
export function toOneTapEvent(raw: unknown): OneTapEvent {
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const text = (key: string) => {
    const value = map[key];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  };
  return {
    resultCode: text('resultCode'),
    msg: text('msg'),
    requestId: text('requestId'),
    token: text('token'),
    innerMsg: text('innerMsg'),
    innerCode: text('innerCode'),
  };
}

/** What both variants export: the SDK, and the browser's stand-in page (nothing on a phone). */
export interface OneTapAuthModule {
  oneTapAuth: OneTapAuth;
  OneTapSimulatedScreen: ComponentType;
}
