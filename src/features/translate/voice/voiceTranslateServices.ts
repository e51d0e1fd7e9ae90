/*
 * Builds the two service objects through which voice translation reaches the rest of the app.
 * `voiceTranslateServices` serves the screen, and its `createVoiceManager` passes
 * `voiceManagerServices` on to each `CIVoiceManager` it makes. Most entries are thin forwards; the
 * others adapt a call, by adding the recorder's encoding, turning a failed check into an answer or
 * dropping a return value. Recording, file reading and upload all go through the same
 * `recorderCapability`.
 */
import { ApiService } from '@/backend/ApiService';
import { TencentService } from '@/cloud/TencentService';
import { GlobalConfig, type PermissionModel } from '@/config/GlobalConfig';
import { errorText, runLogged } from '@/core/errors';
import { Loading } from '@/core/loading';
import { LogUtil } from '@/core/LogUtil';
import { w } from '@/core/scale';
import { PermissionsUtil } from '@/features/permissions/permissionServices';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { showOperationPop } from '@/features/translate/widgets/CITranslateOperationPopView';
import { showVoiceProgress } from '@/features/translate/widgets/CITranslateVoiceProgress';
import { recorderCapability } from '@/platform/audioRecorder';
import { runtimePermissions } from '@/platform/permissions';
import { CommonPopAtCenter } from '@/ui/CommonPopAtCenter';
import { CommonPopAtPosition } from '@/ui/CommonPopAtPosition';
import { MyToast } from '@/ui/MyToast';
import { StringExtension } from '@/ui/StringExtension';

import { toastNoReply } from '../noReply';
import { translateGate } from '../translateGate';

import { showCIVoiceForbidDialog } from './CIVoiceForbidDialog';
import type { VoiceTranslateServices } from './CITranslateVoiceLogic';
import { CIVoiceManager, type VoiceManagerServices } from './CIVoiceManager';

function microphoneEntry(): PermissionModel {
  // Looked up on each call. A missing entry throws while `reqPermission` gathers its arguments,
  // outside the try of `beginRecording`, so `startRecorder` rejects instead of logging the error.
  const entry = GlobalConfig.permissionList.find((p) => p.permission === 'microphone');
  if (entry === undefined) throw new Error('no microphone entry in the permission list');
  return entry;
}

/** The recorder's links to the device, the permission flow and its dialog. */
export const voiceManagerServices: VoiceManagerServices = {
  recorder: recorderCapability,
  permissions: PermissionsUtil,
  microphone: microphoneEntry,
  // The handle is dropped because the dialog closes itself through its own.
  showForbidDialog: (onSure) => void showCIVoiceForbidDialog(onSure),
  openSettings: () =>
    runLogged('openSettings', () => runtimePermissions.openSettings('microphone')),
  // A stop does not shorten this wait: `beginRecording` compares its generation once the wait is
  // over and gives up then.
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The screen's links to the recorder, the gate, the cloud, the backend and the overlays. */
export const voiceTranslateServices: VoiceTranslateServices = {
  gate: translateGate,
  isFirstMicrophoneRequest: () => PermissionsUtil.onGetIsFirstRequest('microphone'),
  // A status that cannot be read counts as not granted, so the caller gets false instead of a
  // rejection.
  microphoneGranted: async () => {
    try {
      return (await runtimePermissions.status('microphone')) === 'granted';
    } catch (error) {
      LogUtil.d(`microphone status failed: ${errorText(error)}`);
      return false;
    }
  },
  // The manager's constructor already creates and begins opening the recorder, so call this only
  // when one is wanted, and pair it with the manager's `close`.
  createVoiceManager: (onAutoStop) => new CIVoiceManager(onAutoStop, voiceManagerServices),
  readFile: (path) => recorderCapability.files.read(path),
  // One cloud service is made per call and kept by the returned object. The wrapper slips in
  // `recorderCapability.encoding`, so the encoding announced with the audio comes from the same
  // capability that recorded it.
  createTencentService: () => {
    const service = new TencentService('SpeechTranslate');
    return {
      translateVoice: (audio, sessionUuid, source, target, options) =>
        service.translateVoice(
          audio,
          sessionUuid,
          source,
          target,
          recorderCapability.encoding,
          options,
        ),
    };
  },
  createLanguageController: () => new CITranslateLanguageController(),
  saveTranslate: (original, translateType, translations) =>
    ApiService.saveTranslate(original, translateType, translations),
  showProgress: () => showVoiceProgress(),
  hideProgress: () => CommonPopAtCenter.dismiss(),
  showLightLoadingOnceSent: () => {
    // Stays light afterwards, on other screens too, until the image screen sets it back.
    Loading.configure({ ...Loading.style, dark: false });
    return Loading.showOnceSent();
  },
  dismissLoading: () => Loading.dismiss(),
  toast: (text) => MyToast.show(text),
  toastNoReply,
  copy: (text) => StringExtension.setData(text),
  // `model.key` is the ref that `VoiceBubbleItem` points at its "more" mark, which makes that mark
  // the anchor of the pop-up.
  showOperations: (model, onDelete, onCopy) => showOperationPop(model.key, onDelete, onCopy),
  hideOperations: () => CommonPopAtPosition.hide(),
  scale: w,
  now: () => Date.now(),
};
