/**
 * The frames of a sprite sheet laid out in one row, `count` frames of equal width, each as a PNG.
 * The sheet is cut in the page, so the frames go to the server as any dropped pictures do.
 */
export async function sliceSpriteSheet(sheet: Blob, count: number): Promise<Blob[]> {
  const bitmap = await createImageBitmap(sheet);
  const width = Math.floor(bitmap.width / count);
  const frames: Blob[] = [];
  for (let frame = 0; frame < count; frame++) {
    const canvas = new OffscreenCanvas(width, bitmap.height);
    canvas
      .getContext('2d')!
      .drawImage(bitmap, frame * width, 0, width, bitmap.height, 0, 0, width, bitmap.height);
    frames.push(await canvas.convertToBlob({ type: 'image/png' }));
  }
  bitmap.close();
  return frames;
}

/** Files in the order their names count: "frame2" before "frame10". */
export const inNameOrder = (files: readonly File[]): File[] =>
  [...files].sort((a, b) =>
    (a.webkitRelativePath || a.name).localeCompare(b.webkitRelativePath || b.name, undefined, {
      numeric: true,
    }),
  );
