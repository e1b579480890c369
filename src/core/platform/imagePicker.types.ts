export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Wider images are scaled down to this width. */
  maxWidth: number;
  /** JPEG quality, 0…100. */
  quality: number;
  preferredCamera: 'rear' | 'front';
}

/** Why no image came back, so that the screen can say it in the user's language. */
export type PickFailure = 'cameraDenied' | 'photosDenied' | 'notAnImage';

export class ImagePickError extends Error {
  constructor(
    readonly reason: PickFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickError';
  }
}

export interface PickedImage {
  /** A file URI on Android, a blob: URL in the browser. */
  uri: string;
}

/** What imagePicker.ts and imagePicker.web.ts both export as `imagePicker`. */
export interface ImagePicker {
  /** One image from the camera or the gallery; null when the user cancels. Throws on failures. */
  pick(source: ImageSource, options: PickOptions): Promise<PickedImage | null>;
}
