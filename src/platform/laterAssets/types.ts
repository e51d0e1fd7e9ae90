/** An index of bundled images by asset name: module ids, design sizes and slices. */
export interface DrawableIndex {
  drawable: Record<string, number>;
  drawableSize: Record<string, { width: number; height: number }>;
  drawableSlices: Record<string, { top: number; bottom: number }>;
}

/** The images of the pages off the start path (assets/generated/drawableLater.ts). */
export interface LaterAssets {
  /** The index once it is there; nothing before. */
  readonly current: DrawableIndex | undefined;
  load(): Promise<DrawableIndex>;
}

export interface LaterAssetsModule {
  laterAssets: LaterAssets;
  /** Resolves with `module` once the later images are there too, so a page is drawn whole. */
  withLaterAssets<T>(module: Promise<T>): Promise<T>;
}
