/** Reading QR codes and barcodes with the rear camera. */

export type ScanFailureKind = 'no-camera' | 'denied' | 'busy' | 'failed';

export class ScanFailure extends Error {
  constructor(
    readonly kind: ScanFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'ScanFailure';
  }
}

export interface ScanSession {
  /** Stops decoding and every camera track; a second call does nothing. */
  stop(): void;
}

export interface CodeScanner {
  /**
   * Shows the rear camera in `video` and calls `onCode` with each code read until the session is stopped.
   * Rejects with a `ScanFailure`; on a rejection the camera is already off.
   */
  start(video: HTMLVideoElement, onCode: (code: string) => void): Promise<ScanSession>;
}

/** Looks for a code in the video's current frame. */
export interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<string | undefined>;
}

/** Turns a `getUserMedia` rejection into what the page tells the customer. */
export function scanFailureOf(error: unknown): ScanFailure {
  if (error instanceof ScanFailure) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return new ScanFailure('denied', message);
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return new ScanFailure('no-camera', message);
    case 'NotReadableError':
    case 'TrackStartError':
      return new ScanFailure('busy', message);
    default:
      return new ScanFailure('failed', message);
  }
}

// The browser's detector names; the ones it lacks are left out.
const DETECTOR_FORMATS = [
  'qr_code',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
  'data_matrix',
  'pdf417',
  'aztec',
];

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
}

function detectorDecoder(detector: BarcodeDetectorInstance): FrameDecoder {
  return {
    async decode(video) {
      const found = await detector.detect(video);
      return found.find((c) => c.rawValue !== '')?.rawValue;
    },
  };
}

const HAVE_CURRENT_DATA = 2;

// Frames are scaled down to this longest side: enough for a code held in front of the lens, and fast.
const MAX_SIDE = 800;

/** The decoding library, fetched only when a scanner opens. */
export async function loadLibraryDecoder(): Promise<FrameDecoder> {
  const {
    BarcodeFormat,
    BinaryBitmap,
    DecodeHintType,
    HybridBinarizer,
    MultiFormatReader,
    RGBLuminanceSource,
  } = await import('@zxing/library');
  const reader = new MultiFormatReader();
  reader.setHints(
    new Map([
      [
        DecodeHintType.POSSIBLE_FORMATS,
        [
          BarcodeFormat.QR_CODE,
          BarcodeFormat.EAN_13,
          BarcodeFormat.EAN_8,
          BarcodeFormat.UPC_A,
          BarcodeFormat.UPC_E,
          BarcodeFormat.CODE_128,
          BarcodeFormat.CODE_39,
          BarcodeFormat.CODE_93,
          BarcodeFormat.CODABAR,
          BarcodeFormat.ITF,
          BarcodeFormat.DATA_MATRIX,
          BarcodeFormat.PDF_417,
          BarcodeFormat.AZTEC,
        ],
      ],
    ]),
  );
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new ScanFailure('failed', 'no 2d canvas');
  return {
    async decode(video) {
      const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
      const w = Math.round(video.videoWidth * scale);
      const h = Math.round(video.videoHeight * scale);
      if (w === 0 || h === 0) return undefined;
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      ctx.drawImage(video, 0, 0, w, h);
      const rgba = ctx.getImageData(0, 0, w, h).data;
      const grey = new Uint8ClampedArray(w * h);
      for (let i = 0, j = 0; j < grey.length; i += 4, j++) {
        grey[j] = (306 * rgba[i]! + 601 * rgba[i + 1]! + 117 * rgba[i + 2]! + 512) >> 10;
      }
      try {
        const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, w, h)));
        return reader.decodeWithState(bitmap).getText() || undefined;
      } catch {
        // The library throws for every frame without a readable code.
        return undefined;
      }
    },
  };
}

export interface DecoderEnvironment {
  BarcodeDetector?: BarcodeDetectorClass;
  loadFallback: () => Promise<FrameDecoder>;
}

/** The browser's own detector when it reads QR codes, else the library. */
export async function createFrameDecoder(
  env: DecoderEnvironment = {
    BarcodeDetector: (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector,
    loadFallback: loadLibraryDecoder,
  },
): Promise<FrameDecoder> {
  const Detector = env.BarcodeDetector;
  if (Detector) {
    try {
      const supported = await Detector.getSupportedFormats();
      const formats = DETECTOR_FORMATS.filter((f) => supported.includes(f));
      if (formats.includes('qr_code')) return detectorDecoder(new Detector({ formats }));
    } catch {
      // A detector that cannot list its formats is not trusted with the scan.
    }
  }
  return env.loadFallback();
}

export interface BrowserScannerOptions {
  mediaDevices?: () => MediaDevices | undefined;
  createDecoder?: () => Promise<FrameDecoder>;
  /** Pause between two decoded frames. */
  intervalMs?: number;
}

/** `getUserMedia` for the camera, a decoder for the frames. */
export class BrowserCodeScanner implements CodeScanner {
  private readonly mediaDevices: () => MediaDevices | undefined;
  private readonly createDecoder: () => Promise<FrameDecoder>;
  private readonly intervalMs: number;

  constructor(options: BrowserScannerOptions = {}) {
    // Undefined outside a secure context.
    this.mediaDevices = options.mediaDevices ?? (() => globalThis.navigator?.mediaDevices);
    this.createDecoder = options.createDecoder ?? (() => createFrameDecoder());
    this.intervalMs = options.intervalMs ?? 150;
  }

  async start(video: HTMLVideoElement, onCode: (code: string) => void): Promise<ScanSession> {
    const media = this.mediaDevices();
    if (typeof media?.getUserMedia !== 'function') throw new ScanFailure('no-camera', 'no media devices');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (e) {
      throw scanFailureOf(e);
    }
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
      video.pause();
      video.srcObject = null;
    };
    let decoder: FrameDecoder;
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      [decoder] = await Promise.all([this.createDecoder(), video.play()]);
    } catch (e) {
      release();
      throw e instanceof ScanFailure ? e : new ScanFailure('failed', String(e));
    }

    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      timer = undefined;
      if (stopped) return;
      if (video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0) {
        try {
          const code = await decoder.decode(video);
          if (code && !stopped) onCode(code);
        } catch {
          // One frame that cannot be read is no reason to stop.
        }
      }
      if (!stopped) timer = setTimeout(() => void tick(), this.intervalMs);
    };
    timer = setTimeout(() => void tick(), 0);

    return {
      stop() {
        if (stopped) return;
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
        release();
      },
    };
  }
}

/** A scanner driven by a test: it opens when told, reads the codes it is given and counts stops. */
export class FakeCodeScanner implements CodeScanner {
  starts = 0;
  stops = 0;
  private failure: ScanFailure | undefined;
  private sessions: { onCode: (code: string) => void; live: boolean }[] = [];
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  /** The next starts fail with this kind. */
  failWith(kind: ScanFailureKind | undefined): void {
    this.failure = kind && new ScanFailure(kind);
  }

  /** Starts wait until `release` is called, as a permission prompt would. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.openGate?.();
    this.gate = undefined;
  }

  /** Whether a camera is on. */
  get isOn(): boolean {
    return this.sessions.some((s) => s.live);
  }

  /** Every live session reads `code`. */
  read(code: string): void {
    for (const s of this.sessions.filter((x) => x.live)) s.onCode(code);
  }

  async start(_video: HTMLVideoElement, onCode: (code: string) => void): Promise<ScanSession> {
    this.starts++;
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    const session = { onCode, live: true };
    this.sessions.push(session);
    return {
      stop: () => {
        if (!session.live) return;
        session.live = false;
        this.stops++;
      },
    };
  }
}

let current: CodeScanner | undefined;

export function codeScanner(): CodeScanner {
  return (current ??= new BrowserCodeScanner());
}

export function setCodeScanner(next: CodeScanner | undefined): void {
  current = next;
}
