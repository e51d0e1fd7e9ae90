import { credentialsFromRecord, type CredentialsProvider } from './tencentCredentials';

/**
 * Fresh credentials from the app's backend, fetched for every cloud request.
 * The backend facade is not in this checkout yet; until it is, every call fails cleanly here
 * (the caller's failure path runs) instead of reaching the cloud without credentials.
 */
export const backendCredentials: CredentialsProvider = async () => {
  const record = await Promise.reject<undefined>(
    new Error('the backend facade (ApiService.getTencentTempToken) is not available'),
  );
  return credentialsFromRecord(record);
};
