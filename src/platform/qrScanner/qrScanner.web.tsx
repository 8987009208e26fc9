import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import { findCodes, type Pixels } from './findCodes';
import type { PictureScan, QrCameraProps, QrScannerService } from './index';

// In the browser the camera is the page's video stream (getUserMedia), read frame by frame with
// jsQR; a picture is drawn on a canvas and read the same way. jsQR is fetched with first use.

const loadJsQr = () => import('jsqr').then((m) => m.default);

/** Pictures are read at most this large: enough for any code a phone shows, and quick. */
const MAX_SIDE = 1600;
const FRAME_MS = 150;

function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas?: HTMLCanvasElement,
): Pixels {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const board = canvas ?? document.createElement('canvas');
  board.width = w;
  board.height = h;
  const context = board.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas to read the picture');
  context.drawImage(source, 0, 0, w, h);
  return context.getImageData(0, 0, w, h);
}

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = uri;
  });
}

async function scanPicture(uri: string): Promise<PictureScan> {
  try {
    const [jsQR, image] = await Promise.all([loadJsQr(), loadPicture(uri)]);
    const texts = findCodes(jsQR, pixelsOf(image, image.naturalWidth, image.naturalHeight), {
      regions: true,
    });
    return texts.length > 0 ? { kind: 'codes', texts } : { kind: 'none' };
  } catch (e) {
    return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}

async function hasCamera(): Promise<boolean> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

function WebQrCamera({ active, torch, onCodes, onError, style, testID }: QrCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const found = useEffectEvent((texts: string[]) => onCodes(texts));
  const failed = useEffectEvent((message: string) => onError?.(message));

  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const element = video.current;
    (async () => {
      try {
        const jsQR = await loadJsQr();
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        if (stopped || !element) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        track.current = stream.getVideoTracks()[0] ?? null;
        element.srcObject = stream;
        await element.play();
        const frame = () => {
          if (stopped) return;
          if (element.videoWidth > 0) {
            const texts = findCodes(
              jsQR,
              pixelsOf(element, element.videoWidth, element.videoHeight, canvas),
              { max: 1 },
            );
            if (texts.length > 0) found(texts);
          }
          timer = setTimeout(frame, FRAME_MS);
        };
        frame();
      } catch (e) {
        if (!stopped) failed(e instanceof Error ? e.message : String(e));
      }
    })();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      track.current = null;
      if (element) element.srcObject = null;
    };
  }, [active]);

  useEffect(() => {
    const current = track.current;
    const capabilities = current?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!current || !capabilities?.torch) return;
    current.applyConstraints({ advanced: [{ torch } as TorchConstraint] }).catch(() => undefined);
  }, [torch, active]);

  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: active ? 'block' : 'none' }}
      />
    </View>
  );
}

export const webQrScanner = { hasCamera, Camera: WebQrCamera, scanPicture } satisfies QrScannerService;
