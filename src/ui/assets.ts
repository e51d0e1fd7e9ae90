import { useEffect, useState } from 'react';

import { drawable, drawableSize, drawableSlices } from '../../assets/generated/drawable';

import { settings } from '@/config/settings';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { laterAssets, type DrawableIndex } from '@/platform/laterAssets';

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

const atStart: DrawableIndex = { drawable, drawableSize, drawableSlices };

/** The index holding a file name: the first screens' or, once fetched, the later pages'. */
function indexOf(file: string): DrawableIndex | undefined {
  if (Object.hasOwn(atStart.drawable, file)) return atStart;
  const later = laterAssets.current;
  return later && Object.hasOwn(later.drawable, file) ? later : undefined;
}

/** The bundled image at a logical name, or undefined when the app does not bundle it. */
export function resolveAsset(logicalName: string): AssetSource | undefined {
  const root = drawableRoot();
  if (!logicalName.startsWith(root)) return undefined;
  const file = logicalName.slice(root.length);
  return indexOf(file)?.drawable[file];
}

/**
 * Whether an asset name can be looked up now. The later pages' images come in a chunk that
 * their pages fetch first; a picture drawn before it is there asks for it and is drawn again.
 */
export function useAssetsReady(name: string | undefined): boolean {
  const ready = !name || laterAssets.current !== undefined || assetImage(name) !== undefined;
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (ready) return;
    let live = true;
    laterAssets.load().then(
      () => live && setLoaded(true),
      (error: unknown) => LogUtil.d(`the pages' images could not be fetched: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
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
  const index = indexOf(name);
  const slices = index?.drawableSlices[name];
  const size = index?.drawableSize[name];
  return slices && size ? { ...size, ...slices } : undefined;
}
