import { ThemeColors } from '@/core/constants/AppTheme';

import {
  type ImagePicker,
  ImagePickError,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from './imagePicker.types';

export type { ImageSource, PickedImage, PickOptions };

/** Lets the user choose one file; null when the chooser is closed without one. */
function chooseFile(source: ImageSource, options: PickOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; desktop browsers show the file chooser.
    if (source === 'camera') {
      input.setAttribute('capture', options.preferredCamera === 'rear' ? 'environment' : 'user');
    }
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    // Called in the tap's own turn: browsers open a chooser only for a user's action.
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new ImagePickError('notAnImage', 'the file is not an image'));
    image.src = url;
  });
}

/** Scales to the width limit and re-encodes as JPEG at the given quality, as the phone does. */
async function compress(file: File, options: PickOptions): Promise<Blob> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const scale = Math.min(1, options.maxWidth / Math.max(1, image.naturalWidth));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.fillStyle = ThemeColors.surface; // JPEG has no transparency
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    return blob ?? file;
  } finally {
    URL.revokeObjectURL(source);
  }
}

/** Browsers: a file input stands in for the camera and the gallery. */
export const imagePicker = {
  async pick(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    const file = await chooseFile(source, options);
    if (!file) return null;
    const blob = await compress(file, options);
    return { uri: URL.createObjectURL(blob) };
  },
} satisfies ImagePicker;
