import { TencentService } from '@/cloud/TencentService';
import { GlobalConfig } from '@/config/GlobalConfig';
import { settings } from '@/config/settings';
import { Loading } from '@/core/loading';
import { LogUtil } from '@/core/LogUtil';
import { TsPlugin } from '@/host/TsPlugin';
import { CITranslateLanguageController } from '@/features/language/CITranslateLanguageController';
import { PermissionsUtil } from '@/features/permissions/permissionServices';
import { appFiles } from '@/platform/appFiles';
import { pickDocument } from '@/platform/documentPicker';
import { runtimePermissions } from '@/platform/permissions';
import type { RuntimePermissions } from '@/platform/permissions/types';
import { MyToast } from '@/ui/MyToast';
import { showSDCommonDialog } from '@/ui/SDCommonDialog';

import { toastNoReply } from '../noReply';
import { translateGate } from '../translateGate';

import type { DocTranslateServices } from './CITranslateDocLogic';

// Typed by the contract: the variants differ in what they take.
const permissions: RuntimePermissions = runtimePermissions;

/** The host's external files folder; the app's own document folder when the host cannot say. */
async function externalFilesDirectory(): Promise<string | undefined> {
  // undefined and null differ here: undefined falls back to the app's document folder, while null
  // is turned into undefined, so the caller gets no folder.
  const answer = await TsPlugin.getExternalFilesDir();
  if (answer === undefined) return appFiles.documentDirectory();
  return answer ?? undefined;
}

/** The screen's links to the permission flow, the picker, the cloud, the files and the overlays. */
export const docTranslateServices: DocTranslateServices = {
  gate: translateGate,
  createFileService: () => new TencentService('FileTranslate'),
  createResultService: () => new TencentService('GetFileTranslate'),
  createLanguageController: () => new CITranslateLanguageController(),
  requestStorage: (onResult, onDenied) => {
    const entry = GlobalConfig.permissionList.find((model) => model.permission === 'storage');
    if (entry === undefined) throw new Error('no storage entry in the permission list');
    void PermissionsUtil.reqPermission(onResult, onDenied, entry);
  },
  showSettingsDialog: (content) =>
    showSDCommonDialog({
      title: '权限设置',
      content,
      onSure: () => {
        permissions
          .openSettings('storage')
          .catch((error: unknown) => LogUtil.d(`opening the settings failed: ${String(error)}`));
      },
    }),
  pickDocument: (extensions) => pickDocument(extensions),
  externalFilesDirectory,
  displayDirectory: (directory) => appFiles.displayDirectory(directory),
  writeFile: (directory, name, bytes) => appFiles.writeFile(directory, name, bytes),
  openFile: (directory, name) => appFiles.openFile(directory, name),
  showLoading: () => {
    Loading.configure({ ...Loading.style, dark: false });
    // The upload card shows the job's progress: a box in the middle would cover the card's text.
    Loading.block();
  },
  dismissLoading: () => Loading.dismiss(),
  toast: (text) => MyToast.show(text),
  toastNoReply,
  now: () => Date.now(),
  pollLimitMs: () => settings.docPollLimitMs,
};
