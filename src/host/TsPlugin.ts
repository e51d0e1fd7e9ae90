import { ProductFlavorType, productFlavorToString } from '@/config/productFlavor';
import { settings } from '@/config/settings';
import { LogUtil } from '@/core/LogUtil';

import { loadAssetText } from './assetFiles';
import { MethodChannel } from './channels';

export const TS_PLUGIN_CHANNEL = 'ts_plugin';

const channel = new MethodChannel(TS_PLUGIN_CHANNEL);

/** The app's own native plugin: product flavour and the channel compiled into the asset package. */
export const TsPlugin = {
  /** Asks the host; whatever it answers (or if it fails) the flavour is `translate`. */
  async getProductFlavor(): Promise<ProductFlavorType> {
    let answer = '';
    try {
      const value = await channel.invoke('getProductFlavor');
      answer = typeof value === 'string' ? value : '';
    } catch {
      answer = '';
    }
    // The host may call the app on this channel; every call is accepted and does nothing.
    channel.setMethodCallHandler(() => null);
    if (answer.toLowerCase() === ProductFlavorType.translate) {
      LogUtil.d(`product flavor: ${productFlavorToString(ProductFlavorType.translate)}`);
    }
    return ProductFlavorType.translate;
  },

  /**
   * The app's external files directory (Android's getExternalFilesDir) as a plain path; null
   * when the host says there is none (shared storage not mounted); undefined when the host
   * cannot answer (an older host without the method, or a failed call).
   */
  async getExternalFilesDir(): Promise<string | null | undefined> {
    try {
      const value = await channel.invoke('getExternalFilesDir');
      if (value === null || value === undefined) return null;
      return typeof value === 'string' && value !== '' ? value : undefined;
    } catch (error) {
      LogUtil.d(`getExternalFilesDir failed: ${String(error)}`);
      return undefined;
    }
  },

  /** The "channel" member of the asset "/file/project_config.json"; fails when it is missing or malformed. */
  async getChannel(): Promise<string> {
    const path = `packages/${settings.assetPackage}/assets/file/project_config.json`;
    const text = await loadAssetText(path);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new Error(`${path} is not valid JSON`);
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`${path} does not hold a JSON object`);
    }
    const value = (decoded as Record<string, unknown>).channel;
    if (typeof value !== 'string') throw new Error(`${path} has no text member "channel"`);
    return value;
  },
};
