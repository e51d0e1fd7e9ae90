import { Controller } from '@/core/Controller';

/**
 * Base of every page controller: ties the native host's ad events to pending ad requests.
 * The ad wiring lands with the ad layer; until then it is a plain controller.
 */
export abstract class AdBaseController extends Controller {}
