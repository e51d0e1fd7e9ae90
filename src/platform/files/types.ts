/** The shared storage directory of the device, or undefined where there is none. */
export type GetExternalStorageDirectory = () => Promise<string | undefined>;

export interface FilesModule {
  getExternalStorageDirectory: GetExternalStorageDirectory;
}
