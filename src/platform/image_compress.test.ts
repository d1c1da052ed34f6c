/*
 * Checks the size arithmetic alone, with no canvas or real picture; every row uses the same
 * minimums, 1920 by 1080.
 */
import { targetSize } from './image_compress';

describe('targetSize', () => {
  it.each([
    ['a landscape photograph: its width reaches 1920 first', 4032, 3024, 1, { width: 1920, height: 1440 }],
    ['a portrait photograph: its width reaches 1920 first', 3024, 4032, 1, { width: 1920, height: 2560 }],
    ['a wide panorama: its height reaches 1080 first', 8000, 1500, 1, { width: 5760, height: 1080 }],
    ['a picture smaller than the minimum: never enlarged', 800, 600, 1, { width: 800, height: 600 }],
    ['one below the minimum on one side only: kept as it is', 1000, 3000, 1, { width: 1000, height: 3000 }],
    ['a retry at sample size 4', 4032, 3024, 4, { width: 480, height: 360 }],
  ])('%s', (_case, width, height, sampleSize, expected) => {
    // In the last row min(4032/1920, 3024/1080) is 2.1, times 4 gives 8.4: 4032/8.4 = 480 and
    // 3024/8.4 = 360.
    expect(targetSize(width, height, 1920, 1080, sampleSize)).toEqual(expected);
  });
});
