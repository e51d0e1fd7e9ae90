/*
 * Issues random temporary credentials and remembers them by secretId, so that a later request can
 * be matched to its key, token and expiry. Minting also clears out entries long past their expiry,
 * which needs no timer of its own. Lookup does not judge expiry; that is left to the caller.
 */
import { randomBytes } from 'node:crypto';

export interface MintedCredential {
  secretId: string;
  secretKey: string;
  token: string;
  /** Unix seconds. */
  expiredTime: number;
}

export interface CloudCredentialMinter {
  mint(): MintedCredential;
}

/** Temporary credentials live this long, like the federation tokens of the real service. */
export const CREDENTIAL_LIFETIME_SECONDS = 30 * 60;
// Expired credentials are still recognised for a while so that late requests get TokenFailure.
const FORGET_AFTER_SECONDS = 24 * 60 * 60;

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Takes one random byte per character; the remainder keeps the index inside the alphabet, so byte
 * 200 gives 200 % 62 = 14, the letter O.
 */
function randomText(length: number): string {
  const bytes = randomBytes(length);
  let text = '';
  for (const byte of bytes) text += ALPHANUMERIC[byte % ALPHANUMERIC.length];
  return text;
}

export class CredentialStore implements CloudCredentialMinter {
  private readonly byId = new Map<string, MintedCredential>();

  /**
   * The clock returns milliseconds, while everything stored is in seconds.
   */
  constructor(private readonly now: () => number) {}

  mint(): MintedCredential {
    const nowSeconds = Math.floor(this.now() / 1000);
    this.forgetOld(nowSeconds);
    const credential: MintedCredential = {
      secretId: `AKID${randomText(32)}`,
      secretKey: randomText(32),
      token: randomText(96),
      expiredTime: nowSeconds + CREDENTIAL_LIFETIME_SECONDS,
    };
    this.byId.set(credential.secretId, credential);
    // A copy, so the caller cannot alter the stored entry.
    return { ...credential };
  }

  find(secretId: string): MintedCredential | undefined {
    return this.byId.get(secretId);
  }

  private forgetOld(nowSeconds: number): void {
    for (const [id, credential] of this.byId) {
      // An entry goes once more than 1800 + 86400 = 88200 seconds have passed since minting.
      if (credential.expiredTime + FORGET_AFTER_SECONDS < nowSeconds) this.byId.delete(id);
    }
  }
}
