export { createCloudSandbox } from './sandbox';
