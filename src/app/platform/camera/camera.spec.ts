/*
 * Checks the camera classes by passing stubs for the plugin, the file reader, the chooser and the
 * encoder, so no device is needed. The native path goes from plugin to file path to blob to
 * encoded picture, while the browser path goes from chosen file straight to the encoder.
 * `chooseFile` itself is tested on a real input element, with its click silenced and its events
 * dispatched by hand.
 */
import { BrowserCamera, CameraPluginApi, NativeCamera, PictureSource, chooseFile } from './camera';

/**
 * The stubbed encoders return this, and `pickImage` must resolve to it unchanged.
 */
const JPEG = 'data:image/jpeg;base64,AAAA';

/**
 * The two default paths differ, so the path that reaches the reader shows which method supplied
 * it. Overrides are spread last and replace a default.
 */
function plugin(overrides: Partial<CameraPluginApi> = {}): CameraPluginApi {
  return {
    takePhoto: vi.fn(async () => ({ webPath: 'capacitor://localhost/_capacitor_file_/photo.jpg' })),
    chooseFromGallery: vi.fn(async () => ({
      results: [{ webPath: 'capacitor://localhost/_capacitor_file_/pic.jpg' }],
    })),
    ...overrides,
  };
}

describe('NativeCamera', () => {
  it.each<{ source: PictureSource; used: keyof CameraPluginApi; path: string }>([
    { source: 'camera', used: 'takePhoto', path: 'capacitor://localhost/_capacitor_file_/photo.jpg' },
    { source: 'photos', used: 'chooseFromGallery', path: 'capacitor://localhost/_capacitor_file_/pic.jpg' },
  ])('scales the picture of the $used for $source', async ({ source, used, path }) => {
    const api = plugin();
    const file = new Blob(['x'], { type: 'image/jpeg' });
    const read = vi.fn(async () => file);
    const encode = vi.fn(async () => JPEG);
    await expect(new NativeCamera(async () => api, read, encode).pickImage(source)).resolves.toBe(JPEG);
    expect(api[used]).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(path);
    expect(encode).toHaveBeenCalledWith(file);
  });

  // Both rows change `takePhoto`, so the test must ask for the camera: one plugin call rejects,
  // the other resolves without a path.
  it.each([
    { name: 'the customer backs out', api: plugin({ takePhoto: () => Promise.reject(new Error('User cancelled')) }) },
    { name: 'no file comes', api: plugin({ takePhoto: async () => ({}) }) },
  ])('rejects, reading nothing, when $name', async ({ api }) => {
    // The reader and the encoder would both succeed, so the rejection has to come from the
    // plugin's result.
    const read = vi.fn(async () => new Blob());
    await expect(
      new NativeCamera(
        async () => api,
        read,
        async () => JPEG,
      ).pickImage('camera'),
    ).rejects.toThrow();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('BrowserCamera', () => {
  it('scales the chosen file', async () => {
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    const encode = vi.fn(async () => JPEG);
    await expect(new BrowserCamera(async () => file, encode).pickImage('photos')).resolves.toBe(JPEG);
    expect(encode).toHaveBeenCalledWith(file);
  });

  it('rejects when the chooser closes without a file', async () => {
    const encode = vi.fn(async () => JPEG);
    await expect(new BrowserCamera(async () => null, encode).pickImage('camera')).rejects.toThrow();
    // A missing file must stop the flow before the encoder, not reach it as null.
    expect(encode).not.toHaveBeenCalled();
  });
});

describe('chooseFile', () => {
  // The click is stubbed on the shared prototype, so without this the stub would outlive its test.
  afterEach(() => vi.restoreAllMocks());

  function openedInput(): HTMLInputElement {
    // `chooseFile` returns only a promise, so the input has to be found in the page.
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('No file input in the page');
    return input;
  }

  it.each<{ source: PictureSource; capture: string | null }>([
    { source: 'camera', capture: 'environment' },
    { source: 'photos', capture: null },
  ])('asks for pictures only from $source and leaves the page as it was', async ({ source, capture }) => {
    // Stubbed before the call and on the prototype, because the input does not exist yet.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseFile(source);
    // Read without awaiting, so the input must be in the page by the time `chooseFile` returns.
    const input = openedInput();
    // For photos the attribute must be absent, since `capture` asks a phone for its camera instead
    // of the gallery.
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    // The `files` setter takes only a `FileList`, so an own property shadows it; it must be there
    // before the change event.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is closed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseFile('photos');
    openedInput().dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeNull();
    // The input must also go when nothing was chosen, or each cancelled attempt would leave one
    // behind.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
