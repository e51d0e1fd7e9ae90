export type AdCallback = () => void;

/** One ad request waiting for its events; the host's events carry `uuid` back. */
export interface AdActionModel {
  readonly uuid: string;
  readonly onShow?: AdCallback;
  readonly onLoaded?: AdCallback;
  /** A splash ad has finished. */
  readonly onFinished?: AdCallback;
  /** A rewarded video grants its reward. */
  readonly onReward?: AdCallback;
  readonly onClose?: AdCallback;
}
