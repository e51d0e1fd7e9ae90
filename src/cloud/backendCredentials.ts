import { ApiService } from '@/backend/ApiService';

import { credentialsFromRecord, type CredentialsProvider } from './tencentCredentials';

/** Fresh credentials from the app's backend, fetched for every cloud request, never cached. */
export const backendCredentials: CredentialsProvider = async () =>
  credentialsFromRecord(await ApiService.getTencentTempToken());
