export type MediaKind = 'other' | 'image' | 'video' | 'audio';

/** One picked item: what it is, a small preview and, on demand, its full-size file. */
export interface MediaAsset {
  readonly kind: MediaKind;
  readonly title: string;
  /** A JPEG preview whose shorter side is at most the given size; null when none can be made. */
  thumbnail(width: number, height: number): Promise<Blob | null>;
  /** The full-size file; null when it can no longer be read. */
  file(): Promise<File | null>;
}

/** A decoded picture, upright as it was taken. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Re-encodes at the given pixel size and JPEG quality (0-100); null when the encoder gave nothing. */
  toJpeg(width: number, height: number, quality: number): Promise<Blob | null>;
  close(): void;
}

export interface ImageCodec {
  /** Null when the data is not a picture this device can read. */
  decode(source: Blob): Promise<DecodedImage | null>;
}

/** What the gallery saver answers; a browser counts a started download as saved. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

export interface Media {
  /** Opens the back camera for one photo; null when the user backed out. */
  takePhoto(): Promise<MediaAsset | null>;
  /** Opens the photo gallery for one picture; null when it was closed without a choice. */
  pickFromGallery(): Promise<MediaAsset | null>;
  /**
   * Opens the photo gallery for any number of pictures, with the chooser's own camera entry where the
   * device has one; the empty list when it was closed without a choice. Callers cap the number.
   */
  pickManyFromGallery(): Promise<MediaAsset[]>;
  /** Saves a picture to the phone's gallery; `name` is the file name where the device asks for one. */
  saveToGallery(image: Blob, name: string): Promise<GallerySaveResult>;
  codec: ImageCodec;
}

export function kindOf(type: string): MediaKind {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  return 'other';
}

/** The size that fills a `size` x `size` box when cropped; a smaller picture keeps its own size. */
export function thumbnailSize(width: number, height: number, size: number): { width: number; height: number } {
  const scale = Math.min(1, size / Math.min(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const THUMBNAIL_QUALITY = 90;

async function makeThumbnail(codec: ImageCodec, file: File, width: number, height: number): Promise<Blob | null> {
  const image = await codec.decode(file);
  if (!image) return null;
  try {
    const size = thumbnailSize(image.width, image.height, Math.max(width, height));
    return await image.toJpeg(size.width, size.height, THUMBNAIL_QUALITY);
  } finally {
    image.close();
  }
}

export function fileAsset(file: File, codec: ImageCodec): MediaAsset {
  return {
    kind: kindOf(file.type),
    title: file.name,
    thumbnail: (width, height) => makeThumbnail(codec, file, width, height),
    file: async () => file,
  };
}

function bitmapImage(bitmap: ImageBitmap): DecodedImage {
  return {
    width: bitmap.width,
    height: bitmap.height,
    toJpeg: (width, height, quality) =>
      new Promise<Blob | null>((resolve) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) return resolve(null);
        // JPEG has no transparency: without a white ground, transparent parts turn black.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0, width, height);
        // A canvas too big for the memory at hand gives no blob rather than an error.
        canvas.toBlob(resolve, 'image/jpeg', quality / 100);
      }),
    close: () => bitmap.close(),
  };
}

/**
 * The browser's decoder turns photos upright from their EXIF orientation by default (an explicit option
 * would make older engines reject every photo); a canvas re-encode keeps no EXIF.
 */
export const browserImageCodec: ImageCodec = {
  decode: async (source) => {
    try {
      return bitmapImage(await createImageBitmap(source));
    } catch {
      return null;
    }
  },
};

/**
 * Opens the browser's file chooser for pictures. It must be called straight from a tap, since browsers only
 * open the chooser on a user gesture. Resolves with the chosen files, none on "cancel".
 */
function chooseFiles(options: { capture?: boolean; multiple?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.capture) input.setAttribute('capture', 'environment');
    input.multiple = options.multiple === true;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    // Some browsers only open the chooser of an input that is in the document.
    document.body.append(input);
    input.click();
  });
}

// Long enough for the browser to have copied the picture into its download.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** The browser has no gallery: the picture is downloaded under `name`. */
function downloadImage(image: Blob, name: string): GallerySaveResult {
  try {
    const url = URL.createObjectURL(image);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  }
}

export const browserMedia: Media = {
  takePhoto: async () => {
    const [file] = await chooseFiles({ capture: true });
    return file ? fileAsset(file, browserImageCodec) : null;
  },
  pickFromGallery: async () => {
    const [file] = await chooseFiles({});
    return file ? fileAsset(file, browserImageCodec) : null;
  },
  pickManyFromGallery: async () => {
    const files = await chooseFiles({ multiple: true });
    return files.map((file) => fileAsset(file, browserImageCodec));
  },
  saveToGallery: async (image, name) => downloadImage(image, name),
  codec: browserImageCodec,
};

export interface JpegEncoding {
  width: number;
  height: number;
  quality: number;
}

/** Decodes every source as a picture of one size and encodes a blob of `encodedBytes` bytes. */
export class FakeImageCodec implements ImageCodec {
  /** Every encoding asked for, in order. */
  readonly encodings: JpegEncoding[] = [];
  /** The size every source decodes to; null plays a source that is not a picture. */
  size: { width: number; height: number } | null = { width: 4000, height: 3000 };
  /** Makes decoding fail with an error. */
  failure: Error | null = null;
  /** How many encodings give nothing before one works, as an encoder out of memory does. */
  failingEncodings = 0;
  encodedBytes = 1000;
  closed = 0;

  async decode(_source: Blob): Promise<DecodedImage | null> {
    if (this.failure) throw this.failure;
    const size = this.size;
    if (!size) return null;
    return {
      ...size,
      toJpeg: async (width, height, quality) => {
        this.encodings.push({ width, height, quality });
        if (this.failingEncodings > 0) {
          this.failingEncodings--;
          return null;
        }
        return new Blob([new Uint8Array(this.encodedBytes)], { type: 'image/jpeg' });
      },
      close: () => {
        this.closed++;
      },
    };
  }
}

/** An asset for tests; a null file plays one that can no longer be read. */
export function fakeAsset(
  file: File | null,
  options: { kind?: MediaKind; title?: string; thumbnail?: Blob | null } = {},
): MediaAsset {
  return {
    kind: options.kind ?? (file ? kindOf(file.type) : 'image'),
    title: options.title ?? file?.name ?? '',
    thumbnail: async () => options.thumbnail ?? null,
    file: async () => file,
  };
}

/** Each opening of the camera or the gallery takes the next prepared answer; none left plays backing out. */
export class FakeMedia implements Media {
  readonly cameraAnswers: (MediaAsset | null)[] = [];
  readonly galleryAnswers: (MediaAsset | null)[] = [];
  /** The answers of the gallery's multiple choice. */
  readonly galleryListAnswers: MediaAsset[][] = [];
  readonly opened: ('camera' | 'gallery' | 'galleryMany')[] = [];
  /** Every picture handed to the gallery, with its name. */
  readonly saved: { image: Blob; name: string }[] = [];
  /** Whether the gallery takes the pictures handed to it. */
  saveSucceeds = true;
  codec = new FakeImageCodec();

  async takePhoto() {
    this.opened.push('camera');
    return this.cameraAnswers.shift() ?? null;
  }

  async pickFromGallery() {
    this.opened.push('gallery');
    return this.galleryAnswers.shift() ?? null;
  }

  async pickManyFromGallery() {
    this.opened.push('galleryMany');
    return this.galleryListAnswers.shift() ?? [];
  }

  async saveToGallery(image: Blob, name: string) {
    this.saved.push({ image, name });
    return { isSuccess: this.saveSucceeds };
  }
}
