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
