/** One picture picked from the photo album, read whole. */
export interface PickedImage {
  bytes: Uint8Array;
  /** As the picker reports it, e.g. "image/png"; may be absent. */
  mimeType?: string;
}

/**
 * Opens the system picker on the photo album for one picture at full quality (no camera) and
 * reads its bytes; undefined when the user picks nothing.
 */
export type PickImage = () => Promise<PickedImage | undefined>;

/** An address an image view can draw the bytes from; `release` frees what it holds. */
export interface BytesImage {
  uri: string;
  release(): void;
}

export type BytesImageUri = (bytes: Uint8Array) => BytesImage;

export interface ImagePickerModule {
  pickImage: PickImage;
  bytesImageUri: BytesImageUri;
}
