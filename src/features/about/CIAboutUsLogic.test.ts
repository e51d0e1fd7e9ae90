/*
 * Runs the about page's controller in the container with fake services, and reads its fields
 * before and after its loads. The package information is fixed and only the channel call varies,
 * so a failing host is seen to leave the name and version in place.
 */
import { Get } from '@/core/container';
import { flushPromises } from '@/testing/flushPromises';

import { CIAboutUsLogic, type AboutUsServices } from './CIAboutUsLogic';

function aboutPage(getVariableChannel: AboutUsServices['getVariableChannel']) {
  const services: AboutUsServices = {
    readPackageInfo: async () => ({
      appName: '随行翻译',
      packageName: 'com.citranslate.translator',
      version: '1.2.3',
      buildNumber: '7',
    }),
    getVariableChannel,
  };
  return Get.put(CIAboutUsLogic, new CIAboutUsLogic(services));
}

describe('CIAboutUsLogic', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Get.reset();
  });

  it.each([
    ["the host's channel", async () => 'huawei-01', 'huawei-01'],
    ['an empty channel when the host gives none', async () => '', ''],
    [
      'an empty channel when the host call fails',
      async () => {
        // `doGetAppVersion` catches this rejection, so `channel` keeps its initial empty string.
        throw new Error('simulated');
      },
      '',
    ],
  ])('shows "v" + the version and %s once the page is ready', async (_n, channel, shown) => {
    const logic = aboutPage(channel);
    expect([logic.version, logic.channel]).toEqual(['', '']);
    // The page's reads start once it is ready, on the next turn.
    jest.runOnlyPendingTimers();
    // Running the timers only starts the reads; they are awaited one after the other and need the
    // promise queue to drain.
    await flushPromises();
    expect([logic.appName, logic.version, logic.channel]).toEqual(['随行翻译', 'v1.2.3', shown]);
  });
});
