export {
  createTimeService,
  formatShanghaiDateTime,
  registerTimeService,
  TIME_SERVICE_PATH,
  type TimeServiceOptions,
} from './timeService';
