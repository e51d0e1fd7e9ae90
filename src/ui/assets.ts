import { drawable } from '../../assets/generated/drawable';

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
