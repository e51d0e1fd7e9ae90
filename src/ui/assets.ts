import { drawable, drawableSize, drawableSlices } from '../../assets/generated/drawable';

import { settings } from '@/config/settings';

import { BrickKit } from './BrickKit';

/** A bundled image as the bundler hands it out (a module id). */
export type AssetSource = number;

/** The bundled drawables live under this logical folder of the asset package. */
function drawableRoot(): string {
  return `packages/${settings.assetPackage}/assets/drawable/`;
}

/** The logical name of an image asset: "packages/" + the kit's package path + "/" + name. */
export function assetLogicalName(name: string): string {
  return `packages/${BrickKit.packagePath}/${name}`;
}

/** The bundled image at a logical name, or undefined when the app does not bundle it. */
export function resolveAsset(logicalName: string): AssetSource | undefined {
  const root = drawableRoot();
  if (!logicalName.startsWith(root)) return undefined;
  const file = logicalName.slice(root.length);
  return Object.hasOwn(drawable, file) ? drawable[file] : undefined;
}

/** The bundled image of an asset name ("ic_home_bg.png"), looked up under the kit's package path. */
export function assetImage(name: string): AssetSource | undefined {
  return name ? resolveAsset(assetLogicalName(name)) : undefined;
}

/** A background drawn in three slices: its design size and the rows kept at each end. */
export interface AssetSlices {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

/**
 * How a box that grows with its content draws this background, or undefined for a picture
 * that is stretched whole (its slices are declared with the image in assets/src/manifest.json).
 */
export function assetSlices(name: string): AssetSlices | undefined {
  if (assetImage(name) === undefined) return undefined;
  const slices = drawableSlices[name];
  const size = drawableSize[name];
  return slices && size ? { ...size, ...slices } : undefined;
}
