import { GlobalConfig } from '@/config/GlobalConfig';

function filePath(name: string): string {
  return `packages/${GlobalConfig.config.assetPackage}/assets/file/${name}`;
}

/** The asset paths of the two loading animations the progress pop-ups play. */
export const AnimationUtil = {
  getVoiceListeningAnimationPath: (): string => filePath('voice_listening.json'),
  getImageTranslateAnimationPath: (): string => filePath('image_translating.json'),
};
