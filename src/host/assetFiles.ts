import { settings } from '@/config/settings';

/**
 * Text files of the asset package, bundled at build time. Keys are paths below the package's
 * "assets" folder; the bundler parses JSON files, so their text is rebuilt from the parsed value.
 */
const files: Record<string, () => unknown> = {
  '/file/project_config.json': () => require('../../assets/file/project_config.json'),
};

function assetRoot(): string {
  return `packages/${settings.assetPackage}/assets`;
}

/** Loads a text asset by its full path ("packages/<assetPackage>/assets/..."); unknown paths fail. */
export async function loadAssetText(path: string): Promise<string> {
  const root = assetRoot();
  const subPath = path.startsWith(`${root}/`) ? path.slice(root.length) : undefined;
  const load = subPath !== undefined && Object.hasOwn(files, subPath) ? files[subPath] : undefined;
  if (!load) throw new Error(`asset "${path}" is not bundled with the app`);
  const content = load();
  return typeof content === 'string' ? content : JSON.stringify(content);
}
