import { AnimationUtil } from '@/ui/AnimationUtil';
import { CommonPopAtCenter } from '@/ui/CommonPopAtCenter';

import { CITranslateProgressPop } from './CITranslateProgressPop';

/**
 * Shows "松开翻译" in the centre while the user holds a record button, in place of any other
 * centred pop-up.
 */
export function showVoiceProgress(): void {
  CommonPopAtCenter.show(
    <CITranslateProgressPop
      testID="voice.progress"
      animationPath={AnimationUtil.getVoiceListeningAnimationPath()}
      text="松开翻译"
      raised
    />,
  );
}
