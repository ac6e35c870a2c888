// The browser's file chooser and a canvas. Tests without a browser script the picks, the
// camera permission and the upload instead (`imagePickerScript`).
import {
  downscaledSize,
  type CameraPermission,
  type ImagePicker,
  type PickedImage,
  type UploadImage,
} from './types';

type Scripted = PickedImage | null;

/** What a scripted upload answers ("scripted" in Base64). */
export const SCRIPTED_UPLOAD_BASE64 = 'c2NyaXB0ZWQ=';

const script = {
  picks: [] as Scripted[],
  permission: 'granted' as CameraPermission,
  /** What a request answers; the read status when not set. */
  requestAnswer: null as CameraPermission | null,
  requests: 0,
  sources: [] as ('gallery' | 'camera')[],
  uploads: [] as { image: PickedImage; width: number; height: number; quality: number }[],
};

export const imagePickerScript = {
  /** The next pick answers this picture (null: the shopper cancelled). */
  queuePick(image: Scripted): void {
    script.picks.push(image);
  },
  setCameraPermission(status: CameraPermission, requestAnswer: CameraPermission | null = null) {
    script.permission = status;
    script.requestAnswer = requestAnswer;
  },
  permissionRequests: () => script.requests,
  sources: () => [...script.sources],
  uploads: () => [...script.uploads],
  reset(): void {
    script.picks = [];
    script.permission = 'granted';
    script.requestAnswer = null;
    script.requests = 0;
    script.sources = [];
    script.uploads = [];
  },
};

const hasBrowser = () => typeof document !== 'undefined' && typeof Image !== 'undefined';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('picture could not be read'));
    picture.src = uri;
  });
}

/** Opens the file chooser; resolves with the chosen picture, or null when none was chosen. */
function chooseFile(capture: boolean): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file === undefined) {
        resolve(null);
        return;
      }
      const uri = URL.createObjectURL(file);
      loadPicture(uri).then(
        (picture) =>
          resolve({
            uri,
            width: picture.naturalWidth,
            height: picture.naturalHeight,
            byteSize: file.size,
          }),
        reject,
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(source: 'gallery' | 'camera'): Promise<PickedImage | null> {
  script.sources.push(source);
  if (script.picks.length > 0) return script.picks.shift() ?? null;
  if (!hasBrowser()) return null;
  return chooseFile(source === 'camera');
}

async function drawJpeg(
  image: PickedImage,
  width: number,
  height: number,
  quality: number,
): Promise<UploadImage> {
  const picture = await loadPicture(image.uri);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw on');
  context.drawImage(picture, 0, 0, width, height);
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), width, height };
}

export const imagePicker: ImagePicker = {
  async cameraPermission() {
    return script.permission;
  },
  async requestCameraPermission() {
    script.requests += 1;
    return script.requestAnswer ?? script.permission;
  },
  pickFromGallery: () => pick('gallery'),
  takePhoto: () => pick('camera'),
  async prepareUpload(image, { maxLongSide, quality }) {
    const size = downscaledSize(image.width, image.height, maxLongSide);
    script.uploads.push({ image, ...size, quality });
    if (!hasBrowser() || !image.uri.startsWith('blob:'))
      return { base64: SCRIPTED_UPLOAD_BASE64, ...size };
    return drawJpeg(image, size.width, size.height, quality);
  },
};
