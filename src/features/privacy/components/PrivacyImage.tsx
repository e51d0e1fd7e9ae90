/*
 * Shows one picture from a named package folder, or looks it up by its bare name when that folder
 * yields none.
 */
import { resolveAsset } from '@/ui/assets';
import { UIImage } from '@/ui/UIImage';

/** A picture of the dialog's image package. */
export function PrivacyImage({
  imagePackage,
  name,
  size,
  height,
}: {
  imagePackage: string;
  name: string;
  size: number;
  /**
   * When left out, `size` is the height too.
   */
  height?: number;
}) {
  const source = resolveAsset(`packages/${imagePackage}/${name}`);
  return source !== undefined ? (
    <UIImage image={source} width={size} height={height ?? size} fit="contain" />
  ) : (
    <UIImage assetName={name} width={size} height={height ?? size} fit="contain" />
  );
}
