/**
 * A picture drawn again at another pixel size, as a PNG. A picture layer is drawn at its own pixel
 * size, so a text picture or an animation made larger or smaller on the canvas gets new pictures.
 */
export async function scalePicture(picture: Blob, width: number, height: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
  const context = canvas.getContext('2d')!;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/png' });
}
