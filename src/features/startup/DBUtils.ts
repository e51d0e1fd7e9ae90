/** The local database step; the app keeps no local database, so it completes at once. */
export const DBUtils = {
  async initDB(): Promise<void> {},
};
