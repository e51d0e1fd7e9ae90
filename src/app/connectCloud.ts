import { ApiService } from '@/backend/ApiService';
import { credentialsFromRecord, setCredentialsProvider } from '@/cloud/tencentCredentials';

/** Fresh cloud credentials from the app's backend for every cloud request, never cached. */
export function connectCloud(): void {
  setCredentialsProvider(async () => credentialsFromRecord(await ApiService.getTencentTempToken()));
}
