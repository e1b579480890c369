export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Wider images are scaled down to this width. */
  maxWidth: number;
  /** JPEG quality, 0…100. */
  quality: number;
  preferredCamera: 'rear' | 'front';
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
