import jsQR from 'jsqr';

/**
 * A scanner of our own for a desktop browser: the camera's picture over the whole window, read
 * frame by frame until a QR code is found or the customer closes it. Rejects when no camera
 * can be opened (none, or refused), before anything is shown.
 */
export async function scanWithCamera(prompt: string, doc: Document = document): Promise<string | null> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const view = cameraView(doc, prompt);
  view.video.srcObject = stream;
  try {
    await view.video.play();
    return await new Promise<string | null>((resolve) => {
      let frame = 0;
      const finish = (text: string | null) => {
        cancelAnimationFrame(frame);
        resolve(text);
      };
      view.close.addEventListener('click', () => finish(null), { once: true });
      const read = () => {
        const text = readFrame(view.video, view.canvas);
        if (text) finish(text);
        else frame = requestAnimationFrame(read);
      };
      frame = requestAnimationFrame(read);
    });
  } finally {
    for (const track of stream.getTracks()) track.stop();
    view.root.remove();
  }
}

function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  const { videoWidth: width, videoHeight: height } = video;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || width === 0 || height === 0) return null;
  canvas.width = width;
  canvas.height = height;
  context.drawImage(video, 0, 0, width, height);
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'dontInvert' });
  return code?.data || null;
}

function cameraView(doc: Document, prompt: string) {
  const root = doc.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', prompt || 'Escáner');
  root.style.cssText =
    'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px';
  const text = doc.createElement('p');
  // Our own fixed prompt, set as text.
  text.textContent = prompt;
  text.style.cssText = 'color:#fff;font:16px sans-serif;text-align:center;margin:0 16px';
  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = 'max-width:100%;max-height:70%';
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Cancelar';
  close.style.cssText = 'font:16px sans-serif;padding:8px 24px;border-radius:20px;border:0';
  const canvas = doc.createElement('canvas');
  root.append(text, video, close);
  doc.body.append(root);
  return { root, video, close, canvas };
}
