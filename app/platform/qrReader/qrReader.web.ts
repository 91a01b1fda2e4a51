import type { QrReaderFacility } from './types';

// Decodes a picture the browser can load (a picked file's object address):
// drawn on a canvas, its pixels go to ZXing's QR reader, loaded on first use.

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture cannot be loaded'));
    picture.src = path;
  });
}

async function readerQR(path: string): Promise<string> {
  const picture = await loadPicture(path);
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('the picture is empty');
  context.drawImage(picture, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } =
    await import('@zxing/library');
  // ZXing takes one grey value per pixel
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < grey.length; i += 1, p += 4) {
    grey[i] = (data[p] * 299 + data[p + 1] * 587 + data[p + 2] * 114) / 1000;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
  const hints = new Map([[DecodeHintType.TRY_HARDER, true]]);
  // throws NotFoundException when there is no code
  return new QRCodeReader().decode(bitmap, hints).getText();
}

export const browserQrReader: QrReaderFacility = { readerQR };
