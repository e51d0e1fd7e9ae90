import type { AssetSlices } from './assets';

/** One slice: where it is clipped in the box and where the whole picture lies inside that clip. */
export interface SliceFrame {
  top: number;
  height: number;
  imageTop: number;
  imageHeight: number;
}

export interface SliceFrames {
  top: SliceFrame;
  /** Absent when the ends fill the box. */
  middle?: SliceFrame;
  bottom: SliceFrame;
}

/** The band reaches this far under each end (drawn over it), so no hairline opens between slices. */
const SEAM = 1;

/**
 * The three slices of a background in a box of the given size (layout pixels). The picture is
 * scaled to the box's width; the ends keep their proportions and the band between them takes
 * the rest of the height. A box lower than both ends shows each end cut, in their proportion.
 */
export function sliceFrames(
  box: { width: number; height: number },
  picture: AssetSlices,
): SliceFrames {
  const k = box.width / picture.width;
  const natural = picture.height * k;
  const naturalTop = picture.top * k;
  const naturalBottom = picture.bottom * k;
  const fit = Math.min(1, box.height / (naturalTop + naturalBottom));
  const topHeight = naturalTop * fit;
  const bottomHeight = naturalBottom * fit;
  const middleHeight = box.height - topHeight - bottomHeight;

  const frames: SliceFrames = {
    top: { top: 0, height: topHeight, imageTop: 0, imageHeight: natural },
    bottom: {
      top: box.height - bottomHeight,
      height: bottomHeight,
      imageTop: bottomHeight - natural,
      imageHeight: natural,
    },
  };
  if (middleHeight > 0) {
    const stretch = middleHeight / (natural - naturalTop - naturalBottom);
    const above = Math.min(SEAM, topHeight);
    const below = Math.min(SEAM, bottomHeight);
    frames.middle = {
      top: topHeight - above,
      height: middleHeight + above + below,
      imageTop: above - naturalTop * stretch,
      imageHeight: natural * stretch,
    };
  }
  return frames;
}
