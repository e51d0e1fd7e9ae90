import { directHomeServices, type HomeServices } from './CIHomeLogic';

/** The home tab's links to the account and the ad layer. */
export const homeServices: HomeServices = directHomeServices;
