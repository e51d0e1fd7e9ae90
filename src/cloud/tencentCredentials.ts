/** Short-lived cloud credentials, used for exactly one request. */
export interface TencentCredentials {
  secretId: string;
  secretKey: string;
  token: string;
}

export type CredentialsProvider = () => Promise<TencentCredentials>;

/** The backend's reply record: every member optional. */
export interface TencentTokenRecord {
  tmpSecretId?: string | null;
  tmpSecretKey?: string | null;
  token?: string | null;
}

/**
 * Missing members become empty texts: signing still works and the service's answer decides.
 * No record at all means there are no credentials.
 */
export function credentialsFromRecord(
  record: TencentTokenRecord | null | undefined,
): TencentCredentials {
  if (record === null || record === undefined || typeof record !== 'object') {
    throw new Error('the backend handed out no cloud credentials');
  }
  return {
    secretId: record.tmpSecretId ?? '',
    secretKey: record.tmpSecretKey ?? '',
    token: record.token ?? '',
  };
}

/** A cloud call made before the app connected its credentials: a wiring fault, not a failure. */
export class CredentialsNotConnectedError extends Error {
  constructor() {
    super('cloud credentials are not connected; the app connects them at start');
    this.name = 'CredentialsNotConnectedError';
  }
}

let connected: CredentialsProvider | undefined;

/**
 * The app's start-up plugs in where credentials come from (its backend); the cloud client only
 * knows this seam, so it never imports the backend layer. `undefined` disconnects (tests).
 */
export function setCredentialsProvider(provider: CredentialsProvider | undefined): void {
  connected = provider;
}

/** The connected provider; throws when start-up has not connected one. */
export const connectedCredentials: CredentialsProvider = () => {
  if (connected === undefined) throw new CredentialsNotConnectedError();
  return connected();
};
