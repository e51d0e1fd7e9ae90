/*
 * Checks sliceFrames against worked layouts of one picture: natural size, taller, wider and lower
 * than its two ends. Offsets of the image are relative to each clip, hence the negative values.
 */
import { sliceFrames } from './slicedBackground';

// The result card's picture: 335 x 220 design units, 84 kept at the top and 16 at the bottom.
const picture = { width: 335, height: 220, top: 84, bottom: 16 };

describe('sliceFrames', () => {
  // At height 700 the band gets 700 - 84 - 16 = 600 for its natural 120, a stretch of 5; one unit
  // of overlap at each end makes it 602.
  it.each([
    [
      'at its own size nothing is stretched',
      { width: 335, height: 220 },
      {
        top: { top: 0, height: 84, imageTop: 0, imageHeight: 220 },
        middle: { top: 83, height: 122, imageTop: -83, imageHeight: 220 },
        bottom: { top: 204, height: 16, imageTop: -204, imageHeight: 220 },
      },
    ],
    [
      'a long result keeps both ends and stretches the band alone',
      { width: 335, height: 700 },
      {
        top: { top: 0, height: 84, imageTop: 0, imageHeight: 220 },
        middle: { top: 83, height: 602, imageTop: 1 - 84 * 5, imageHeight: 220 * 5 },
        bottom: { top: 684, height: 16, imageTop: -204, imageHeight: 220 },
      },
    ],
    [
      'a wider screen scales the ends with the width',
      { width: 670, height: 680 },
      {
        top: { top: 0, height: 168, imageTop: 0, imageHeight: 440 },
        middle: { top: 167, height: 482, imageTop: 1 - 168 * 2, imageHeight: 440 * 2 },
        bottom: { top: 648, height: 32, imageTop: -408, imageHeight: 440 },
      },
    ],
    [
      'a box lower than both ends cuts each end in proportion and has no band',
      { width: 335, height: 50 },
      {
        top: { top: 0, height: 42, imageTop: 0, imageHeight: 220 },
        bottom: { top: 42, height: 8, imageTop: -212, imageHeight: 220 },
      },
    ],
  ])('%s', (_, box, expected) => {
    // The cases use scales that come out exact, such as 0.5, 2 and 5, so exact comparison works.
    expect(sliceFrames(box, picture)).toEqual(expected);
  });

  it('lets the band reach only into ends that exist', () => {
    // With no top end the overlap above is 0, so the band starts at 0 and is 284 + 1 = 285 high,
    // one past the bottom slice's start.
    const frames = sliceFrames({ width: 100, height: 300 }, { ...picture, width: 100, top: 0 });
    expect(frames.middle).toMatchObject({ top: 0 });
    expect(frames.middle!.top + frames.middle!.height).toBeCloseTo(frames.bottom.top + 1);
  });
});
