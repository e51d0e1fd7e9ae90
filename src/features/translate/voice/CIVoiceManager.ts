import type { PermissionModel } from '@/config/GlobalConfig';
import { timelineMark } from '@/config/timelineMark';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import type { PermissionsUtil } from '@/features/permissions/PermissionsUtil';
import type {
  AudioRecorder,
  RecorderCapability,
  RecordingResult,
} from '@/platform/audioRecorder/types';

/** A recording stops itself at the first progress report past this. */
export const VOICE_TIME_LIMIT_MS = 7900;
export const VOICE_PROGRESS_INTERVAL_MS = 995;
/** Between readying the recorder and starting it. */
const START_PAUSE_MS = 50;
const MICROPHONE_TITLE = '麦克风权限';

/** What the recorder of the voice screen reaches outside itself; tests pass fakes. */
export interface VoiceManagerServices {
  recorder: RecorderCapability;
  permissions: Pick<PermissionsUtil, 'reqPermission'>;
  /** The microphone's entry of the permission explanations. */
  microphone(): PermissionModel;
  showForbidDialog(onSure: () => void): void;
  openSettings(): void;
  pause(ms: number): Promise<void>;
}

/** "mm:ss:SS" (minutes, seconds, hundredths), the form of the recorder's debug line. */
export function formatElapsed(ms: number): string {
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${pad(ms / 60_000)}:${pad((ms / 1000) % 60)}:${pad((ms % 1000) / 10)}`;
}

/**
 * Records one utterance at a time into one fixed file in the temporary directory, and calls
 * `onAutoStop` while a recording runs past the time limit (on every report past it: the receiver
 * ignores repeats).
 */
export class CIVoiceManager {
  readonly recorder: AudioRecorder;
  filePath = '';
  private progressSubscription: (() => void) | undefined;
  /** Bumped by every stop, so a start still waiting for the permission or the pause gives up. */
  private startGeneration = 0;
  readonly ready: Promise<void>;

  constructor(
    private readonly onAutoStop: () => void,
    private readonly services: VoiceManagerServices,
  ) {
    this.recorder = services.recorder.createRecorder();
    this.ready = this.init().catch((error: unknown) =>
      LogUtil.d(`voice recorder init failed: ${errorText(error)}`),
    );
  }

  async init(): Promise<void> {
    this.filePath = this._getFile();
    await this.recorder.open();
    this.recorder.setProgressInterval(VOICE_PROGRESS_INTERVAL_MS);
    this.progressSubscription?.();
    this.progressSubscription = this.recorder.onProgress(({ durationMs }) =>
      this.onProgress(durationMs),
    );
  }

  _getFile(): string {
    const { files, extension } = this.services.recorder;
    return `${files.temporaryDirectory()}/sound${extension}`;
  }

  /** Whether a recording is at least one encoded frame long, so that it holds some sound. */
  holdsSound(recording: RecordingResult): boolean {
    return recording.durationMs >= this.services.recorder.minimumDurationMs;
  }

  /** Checks the permission and starts a new recording, replacing the last one. */
  async startRecorder(): Promise<void> {
    if (this.recorder.isRecording) return;
    const generation = this.startGeneration;
    let started: Promise<void> = Promise.resolve();
    await this.reqPermission((granted) => {
      if (granted) started = this.beginRecording(generation);
    });
    await started;
  }

  private async beginRecording(generation: number): Promise<void> {
    const { files } = this.services.recorder;
    const stillWanted = () => generation === this.startGeneration && !this.recorder.isRecording;
    try {
      await this.ready;
      if (await files.exists(this.filePath)) await files.remove(this.filePath);
      await this.recorder.open();
      await this.services.pause(START_PAUSE_MS);
      if (!stillWanted()) return;
      await this.recorder.start(this.filePath);
      timelineMark('voice.recording');
      LogUtil.d('voice - recording');
    } catch (error) {
      LogUtil.d(`voice recording did not start: ${errorText(error)}`);
    }
  }

  /** Stops the recording; resolves with it once its file is complete, or undefined if none ran. */
  async stopRecorder(): Promise<RecordingResult | undefined> {
    this.startGeneration += 1;
    if (!this.recorder.isRecording) return undefined;
    try {
      return await this.recorder.stop();
    } catch (error) {
      LogUtil.d(`voice recording did not stop cleanly: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Stops, lets the recorder go and deletes the recording: it holds the user's voice. */
  async close(): Promise<void> {
    await this.stopRecorder();
    this.progressSubscription?.();
    this.progressSubscription = undefined;
    try {
      await this.recorder.close();
      await this.services.recorder.files.remove(this.filePath || this._getFile());
    } catch (error) {
      LogUtil.d(`voice recorder close failed: ${errorText(error)}`);
    }
  }

  reqPermission(callback: (granted: boolean) => void): Promise<void> {
    return this.services.permissions.reqPermission(
      callback,
      (title) => this.onShowOpenSettingDialog(title),
      this.services.microphone(),
    );
  }

  /** Only the microphone's refusal is this screen's to explain. */
  onShowOpenSettingDialog(title: string): void {
    if (title !== MICROPHONE_TITLE) return;
    this.services.showForbidDialog(() => this.services.openSettings());
  }

  private onProgress(durationMs: number): void {
    const elapsed = Math.floor(durationMs);
    LogUtil.d(`voice - ${formatElapsed(elapsed)}`);
    if (elapsed > VOICE_TIME_LIMIT_MS) this.onAutoStop();
  }
}
