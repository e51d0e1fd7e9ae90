import { GroMoreUtils } from '@/host/GroMoreUtils';
import { readPackageInfo } from '@/platform/packageInfo';

import type { AboutUsServices } from './CIAboutUsLogic';

/** The about page's links to the package information and the host. */
export const aboutUsServices: AboutUsServices = {
  readPackageInfo: () => readPackageInfo(),
  getVariableChannel: () => GroMoreUtils.getVariableChannel(),
};
