export { createTimeService, registerTimeService, TIME_SERVICE_PATH } from './timeService';
