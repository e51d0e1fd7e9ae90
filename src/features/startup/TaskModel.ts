/** One queued start-up task: it reports that it is done through `onNext`. */
export interface TaskModel {
  task: (onNext: () => void) => Promise<void> | void;
  onComplete: (success: boolean, message: string) => void;
}
