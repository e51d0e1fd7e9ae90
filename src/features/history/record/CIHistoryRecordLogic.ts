import { isRecordOf, makeRecord, RespTranslateListItem } from '@/backend/records';
import { AdBaseController } from '@/features/ads/AdBaseController';

/** Everything the record page reaches outside itself; tests pass fakes. */
export interface HistoryRecordServices {
  /** The page's route arguments as they were given. */
  routeArguments(): unknown;
  /** An interstitial that nothing waits for. */
  showInterstitial(): void;
  copyText(text: string): void;
  toast(text: string): void;
}

/** One history record in full, with a copy of its translation. */
export class CIHistoryRecordLogic extends AdBaseController {
  /** Set once while the page opens. */
  model: RespTranslateListItem = makeRecord(RespTranslateListItem, {});

  constructor(private readonly services: HistoryRecordServices) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.services.showInterstitial();
    this.getArg();
  }

  /** {"model": a record} gives that record; any other arguments give an empty one. */
  getArg(): void {
    const args = this.services.routeArguments();
    const model =
      typeof args === 'object' && args !== null ? (args as { model?: unknown }).model : undefined;
    this.model = isRecordOf(RespTranslateListItem, model)
      ? model
      : makeRecord(RespTranslateListItem, {});
  }

  /** Copies the translation alone; an empty one copies nothing. */
  onTapCopy(): void {
    const text = this.model.translations ?? '';
    if (text === '') return;
    this.services.copyText(text);
    this.services.toast('已复制到剪切板');
  }
}
