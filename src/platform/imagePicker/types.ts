/**
 * Taking a product photo from the camera or the gallery, and shrinking it for upload.
 */

/** The camera permission as read or as answered; `blocked` cannot be asked for again. */
export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'undetermined';

export type PickedImage = {
  /** Where the picture can be read (a file on phones, an object address in the browser). */
  uri: string;
  width: number;
  height: number;
  /** The file's size in bytes, when the source reports it. */
  byteSize: number | null;
};

export type UploadImage = { base64: string; width: number; height: number };

export type UploadOptions = { maxLongSide: number; quality: number };

export type ImagePicker = {
  cameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
  /** Null when the shopper cancelled. */
  pickFromGallery(): Promise<PickedImage | null>;
  takePhoto(): Promise<PickedImage | null>;
  /** The picture as JPEG in Base64 (no prefix), no longer than `maxLongSide` on its long side. */
  prepareUpload(image: PickedImage, options: UploadOptions): Promise<UploadImage>;
};

/** The size a picture is scaled to so that its long side is at most `maxLongSide`. */
export function downscaledSize(
  width: number,
  height: number,
  maxLongSide: number,
): { width: number; height: number } {
  const longSide = Math.max(width, height);
  if (longSide <= maxLongSide || longSide <= 0) return { width, height };
  const scale = maxLongSide / longSide;
  return width >= height
    ? { width: maxLongSide, height: Math.max(1, Math.round(height * scale)) }
    : { width: Math.max(1, Math.round(width * scale)), height: maxLongSide };
}
