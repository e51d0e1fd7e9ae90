/**
 * What the account manager needs from the usage gate. The gate installs itself here when its
 * module loads, so the account layer does not import it (the gate reads the account state).
 */
export interface AccountAdGate {
  /** Re-evaluates which ads may show. */
  initShowFeed(): void;
  /** Fetches the network time into `currentTime`. */
  onGetNetworkTime(): Promise<boolean>;
  currentTime(): Date;
}

const deviceClock: AccountAdGate = {
  initShowFeed() {},
  onGetNetworkTime: async () => true,
  currentTime: () => new Date(),
};

let gate: AccountAdGate = deviceClock;

export function installAccountAdGate(next: AccountAdGate): void {
  gate = next;
}

export function accountAdGate(): AccountAdGate {
  return gate;
}
