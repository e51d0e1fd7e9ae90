import { randomBytes } from 'node:crypto';

/** Temporary cloud credentials, as the cloud sandbox issues them. */
export interface MintedCredentials {
  secretId: string;
  secretKey: string;
  token: string;
  /** Unix seconds. */
  expiredTime: number;
}

export interface CredentialMinter {
  mint(): MintedCredentials;
}

/**
 * Stand-in until the cloud sandbox's minter is wired in: well-formed but random credentials that
 * no cloud endpoint accepts.
 */
export const placeholderMinter: CredentialMinter = {
  mint() {
    return {
      secretId: `AKIDdev${randomBytes(12).toString('hex')}`,
      secretKey: randomBytes(16).toString('hex'),
      token: randomBytes(32).toString('hex'),
      expiredTime: Math.floor(Date.now() / 1000) + 1800,
    };
  },
};
