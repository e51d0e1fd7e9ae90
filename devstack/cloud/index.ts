export {
  API_REGION,
  API_VERSION,
  CLOUD_SANDBOX_PORT,
  createCloudSandbox,
  type CloudSandbox,
  type CloudSandboxOptions,
  type RecordedRequest,
} from './sandbox';
export {
  CREDENTIAL_LIFETIME_SECONDS,
  type CloudCredentialMinter,
  type MintedCredential,
} from './minter';
export { MAX_TEXT_LENGTH } from './actions';
export { ACTIONS, FAULT_KINDS, type CloudAction, type Fault, type FaultKind } from './faults';
export { LANGUAGE_TARGETS } from './languages';
export { PHRASES, UNTRANSLATED_MARKER } from './phrases';
export { DOCUMENT_TYPES } from './documents';
