/*
 * Checks the plan chosen for each mix of missing packages, root rights and apt-get. The planner
 * works on its arguments alone, so nothing is installed here.
 */
import { planSystemPackages } from './systemPackages';

describe('planSystemPackages', () => {
  // Installing takes both root and apt-get. Root without apt-get still stops, with a command that
  // has no sudo.
  it.each([
    [[], { isRoot: false, hasAptGet: false }, { action: 'none' }],
    [
      ['chromium'],
      { isRoot: true, hasAptGet: true },
      { action: 'install', packages: ['chromium'] },
    ],
    [
      ['chromium', 'fonts-noto-cjk'],
      { isRoot: false, hasAptGet: true },
      {
        action: 'stop',
        command:
          'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk',
      },
    ],
    [
      ['fonts-noto-cjk'],
      { isRoot: true, hasAptGet: false },
      {
        action: 'stop',
        command: 'apt-get update && apt-get install -y --no-install-recommends fonts-noto-cjk',
      },
    ],
  ])('missing %j on %j', (missing, machine, plan) => {
    expect(planSystemPackages(missing, machine)).toEqual(plan);
  });
});
