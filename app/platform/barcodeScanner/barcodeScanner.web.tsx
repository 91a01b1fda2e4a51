/*
 * Shows the camera in a video element and passes each decoded text to the view's `onRead`. On
 * mount a view joins the shared feed and starts the camera, which picks one of two decoders; both
 * return a stop function. Unmounting leaves the feed, stops decoding and releases the camera, even
 * when starting has not finished yet.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { ReadFeed } from './feed';
import type { BarcodeScannerFacility, CameraViewProps } from './types';

// The back camera through getUserMedia. The browser's own BarcodeDetector
// decodes where it exists (not in Chromium on Linux); elsewhere ZXing reads
// the frames, loaded only when a camera view first opens.

type Stop = () => void;

interface DetectedCode {
  rawValue?: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface DetectorClass {
  new (options?: { formats: string[] }): Detector;
  getSupportedFormats?: () => Promise<string[]>;
}

const DETECT_EVERY_MS = 200;

async function detectWithBrowser(
  Detector: DetectorClass,
  video: HTMLVideoElement,
  onText: (text: string) => void,
): Promise<Stop> {
  // Without `getSupportedFormats` the list is empty, and the detector is built with its own
  // defaults.
  const formats = (await Detector.getSupportedFormats?.()) ?? [];
  const detector = formats.length > 0 ? new Detector({ formats }) : new Detector();
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = async () => {
    try {
      // From readyState 2 on the video has a current frame; before that there is nothing to
      // decode.
      if (video.readyState >= 2) {
        for (const code of await detector.detect(video)) if (code.rawValue) onText(code.rawValue);
      }
    } catch {
      // a frame that cannot be read; the next one may
    }
    // Scheduled only after the detection has settled, so passes never overlap: one taking 50 ms
    // makes the next start about 250 ms after it began. `live` is checked here because a stop may
    // come during the await.
    if (live) timer = setTimeout(() => void tick(), DETECT_EVERY_MS);
  };
  void tick();
  // Clearing the timer cancels a waiting pass, and the flag keeps a running one from scheduling
  // another. That running pass may still report a text, which `closed` in `CameraView` drops.
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

async function detectWithZxing(
  stream: MediaStream,
  video: HTMLVideoElement,
  onText: (text: string) => void,
): Promise<Stop> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  const controls = await reader.decodeFromStream(stream, video, (result) => {
    const text = result?.getText();
    if (text) onText(text);
  });
  return () => controls.stop();
}

async function startCamera(video: HTMLVideoElement, onText: (text: string) => void): Promise<Stop> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new Error('not available: this browser has no camera access');
  }
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  });
  const stopStream = () => {
    for (const track of stream.getTracks()) track.stop();
  };
  try {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    let stopDecoding: Stop;
    if (Detector) {
      video.srcObject = stream;
      // A refused play is ignored; the loop simply finds no frame until the video has data.
      await video.play().catch(() => undefined);
      stopDecoding = await detectWithBrowser(Detector, video, onText);
    } else {
      stopDecoding = await detectWithZxing(stream, video, onText);
    }
    return () => {
      stopDecoding();
      stopStream();
      video.srcObject = null;
    };
  } catch (err) {
    // The camera is already open here, so a decoder that fails to start must release it before the
    // error goes on.
    stopStream();
    throw err;
  }
}

/**
 * Shared by the mounted views, so one `feed` call reaches them all.
 */
const views = new ReadFeed();

function CameraView({ onRead, onError, style, testID }: CameraViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onRead, onError });
  // Refreshed on each render, so the effect, which runs once per mount, calls the newest handlers
  // without restarting the camera.
  handlers.current = { onRead, onError };

  useEffect(() => {
    let closed = false;
    let stop: Stop = () => {};
    const read = (text: string) => {
      if (!closed) handlers.current.onRead(text);
    };
    // Joined before the camera starts, so fed texts arrive even where there is no camera.
    const removeFeed = views.add(read);
    const video = element.current;
    if (video) {
      startCamera(video, read).then(
        (stopCamera) => {
          // unmounted while the camera was starting
          if (closed) stopCamera();
          else stop = stopCamera;
        },
        (err: unknown) => {
          if (!closed) handlers.current.onError?.(err instanceof Error ? err : new Error(String(err)));
        },
      );
    }
    return () => {
      // Set first, so late reads and errors are dropped. While the camera is still starting,
      // `stop` does nothing and the pending start stops the camera itself once it sees this flag.
      closed = true;
      removeFeed();
      stop();
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

export const browserBarcodeScanner: BarcodeScannerFacility = {
  CameraView,
  feed: (text) => views.feed(text),
};
