import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { jpegForUpload } from './picture-scaling';

/** Where a picture comes from: a new photo, or one of the phone's pictures. */
export type PictureSource = 'camera' | 'photos';

/** Taking one picture for the customer's profile. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera()),
})
export abstract class CameraPlatform {
  /**
   * One picture from `source` as a JPEG data address ("data:image/jpeg;base64,…"), already
   * scaled down for upload. Rejects when the customer backs out or no picture can be read.
   */
  abstract pickImage(source: PictureSource): Promise<string>;
}

/** The camera plugin, as far as the app uses it. */
export interface CameraPluginApi {
  /** The address the web view can read the picture file at. */
  takePhoto(): Promise<{ webPath?: string }>;
  chooseFromGallery(): Promise<{ results: { webPath?: string }[] }>;
}

// Loaded with the first picture: the plugin comes with the screen that takes one.
async function capacitorCamera(): Promise<CameraPluginApi> {
  const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
  // Full quality from the camera: the picture is encoded once, after scaling.
  const picture = { quality: 100, correctOrientation: true };
  return {
    takePhoto: () => Camera.takePhoto({ ...picture, encodingType: EncodingType.JPEG }),
    chooseFromGallery: () =>
      Camera.chooseFromGallery({ ...picture, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }),
  };
}

async function readFile(address: string): Promise<Blob> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error('The picture file could not be read');
  return answer.blob();
}

/** The system's camera and gallery; the file they give is scaled like a browser's. */
export class NativeCamera extends CameraPlatform {
  constructor(
    private readonly plugin: () => Promise<CameraPluginApi> = capacitorCamera,
    private readonly read: (address: string) => Promise<Blob> = readFile,
    private readonly encode: (picture: Blob) => Promise<string> = jpegForUpload,
  ) {
    super();
  }

  async pickImage(source: PictureSource): Promise<string> {
    const plugin = await this.plugin();
    // The plugin rejects when the customer backs out: that reaches the caller as it is.
    const address =
      source === 'camera' ? (await plugin.takePhoto()).webPath : (await plugin.chooseFromGallery()).results[0]?.webPath;
    if (!address) throw new Error('No picture was chosen');
    return this.encode(await this.read(address));
  }
}

/** Opens the browser's file chooser and answers the file chosen, or null when it was closed without one. */
export type FileChooser = (source: PictureSource) => Promise<File | null>;

/**
 * A file input of its own, in the page while it is open (a test hands it files as the chooser
 * would): pictures only, the camera asked for first where the device has one.
 */
export function chooseFile(source: PictureSource, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.setAttribute('aria-label', 'Seleccionar imagen');
    if (source === 'camera') input.setAttribute('capture', 'environment');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

/** A desktop browser: the file chooser, the file scaled on a canvas. */
export class BrowserCamera extends CameraPlatform {
  constructor(
    private readonly choose: FileChooser = chooseFile,
    private readonly encode: (picture: Blob) => Promise<string> = jpegForUpload,
  ) {
    super();
  }

  async pickImage(source: PictureSource): Promise<string> {
    const file = await this.choose(source);
    if (!file) throw new Error('No picture was chosen');
    return this.encode(file);
  }
}
