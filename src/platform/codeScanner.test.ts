/*
 * Drives the scanner with fake streams, decoders and timers, then checks separately how a decoder
 * is chosen. A start obtains the stream, attaches it to the video, waits for decoder and playback,
 * and then reads frames on a timer chain until stopped. The failure cases follow that same order:
 * first the camera request, then the decoder load, which must also turn the camera off again.
 */
import {
  BrowserCodeScanner,
  createFrameDecoder,
  ScanFailure,
  type BarcodeDetectorClass,
  type FrameDecoder,
  type ScanFailureKind,
} from './codeScanner';

function fakeStream() {
  // `getTracks` returns this same array on each call, so the test can inspect the very tracks the
  // scanner stopped.
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

function media(getUserMedia: () => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  return { spy, mediaDevices: () => ({ getUserMedia: spy }) as unknown as MediaDevices };
}

/** A video element that plays and always has a frame. */
function video() {
  const v = document.createElement('video');
  // The scanner decodes only when `readyState` is at least 2 and the width is above 0. Both are
  // read-only on the element, hence `defineProperty` instead of assignment.
  Object.defineProperty(v, 'readyState', { value: 4 });
  Object.defineProperty(v, 'videoWidth', { value: 640 });
  Object.defineProperty(v, 'videoHeight', { value: 480 });
  return v;
}

beforeEach(() => {
  // `start` awaits `play`, so it has to resolve for a session to open.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * Resolves to undefined when the start succeeds, so a missing rejection fails the comparison
 * instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => (e instanceof ScanFailure ? e.kind : `not a ScanFailure: ${String(e)}`),
  );

describe('BrowserCodeScanner', () => {
  it('asks for the rear camera and hands each decoded frame on; stop ends every track and the reading', async () => {
    // Fake timers must be in place before `start`, which schedules the first read with
    // `setTimeout`.
    vi.useFakeTimers();
    const { tracks, stream } = fakeStream();
    const { spy, mediaDevices } = media(async () => stream);
    // The empty string and undefined both count as no code. With the default 150 ms pause, reads
    // fall at 0, 150 and 300 ms, so the third delivers `ABC-123`; later reads shift from an empty
    // array and give undefined.
    const codes = ['', undefined, 'ABC-123'];
    const decoder: FrameDecoder = { decode: vi.fn(async () => codes.shift()) };
    const onCode = vi.fn();
    const v = video();
    const session = await new BrowserCodeScanner({ mediaDevices, createDecoder: async () => decoder }).start(
      v,
      onCode,
    );
    expect(spy).toHaveBeenCalledWith({ video: { facingMode: 'environment' } });
    expect(v.srcObject).toBe(stream);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onCode.mock.calls).toEqual([['ABC-123']]);

    session.stop();
    // The second call must return early, or each track's `stop` would be counted twice.
    session.stop();
    for (const t of tracks) expect(t.stop).toHaveBeenCalledTimes(1);
    expect(v.srcObject).toBeNull();
    // Taken after stopping, so an equal count a second later proves that no timer was left
    // running.
    const reads = vi.mocked(decoder.decode).mock.calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.mocked(decoder.decode).mock.calls.length).toBe(reads);
  });

  it('keeps reading past a frame the decoder chokes on', async () => {
    vi.useFakeTimers();
    const { stream } = fakeStream();
    let n = 0;
    const decoder: FrameDecoder = {
      decode: async () => {
        // Only the read at 0 ms throws. The scanner swallows it and schedules the next, so `OK`
        // arrives at 150 ms, well within the 400 ms advanced below.
        if (n++ === 0) throw new Error('bad frame');
        return 'OK';
      },
    };
    const onCode = vi.fn();
    const session = await new BrowserCodeScanner({
      mediaDevices: media(async () => stream).mediaDevices,
      createDecoder: async () => decoder,
    }).start(video(), onCode);
    await vi.advanceTimersByTimeAsync(400);
    expect(onCode).toHaveBeenCalledWith('OK');
    session.stop();
  });

  // The kind is decided by the error's `name`, not its class, which is why a plain Error renamed
  // `OverconstrainedError` will do. A name outside the known ones, such as `TypeError`, ends as
  // `failed`.
  it.each<[string, unknown, ScanFailureKind]>([
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), 'denied'],
    ['a page the camera is barred from', new DOMException('blocked', 'SecurityError'), 'denied'],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), 'no-camera'],
    [
      'a camera that fits no constraint',
      Object.assign(new Error('x'), { name: 'OverconstrainedError' }),
      'no-camera',
    ],
    [
      'a camera in use elsewhere',
      new DOMException('Could not start video source', 'NotReadableError'),
      'busy',
    ],
    ['anything else', new TypeError('boom'), 'failed'],
  ])('%s is a %s failure', async (_name, error, kind) => {
    const scanner = new BrowserCodeScanner({
      mediaDevices: media(() => Promise.reject(error)).mediaDevices,
      createDecoder: async () => ({ decode: async () => undefined }),
    });
    expect(await failureOf(scanner.start(video(), vi.fn()))).toBe(kind);
  });

  it('without media devices (an insecure page, an old browser) there is no camera', async () => {
    const scanner = new BrowserCodeScanner({ mediaDevices: () => undefined });
    expect(await failureOf(scanner.start(video(), vi.fn()))).toBe('no-camera');
  });

  it('turns the camera off again when no decoder can be loaded', async () => {
    const { tracks, stream } = fakeStream();
    const scanner = new BrowserCodeScanner({
      mediaDevices: media(async () => stream).mediaDevices,
      // The stream is already attached to the video when this rejects, so the scanner has to
      // release it before passing the failure on.
      createDecoder: () => Promise.reject(new Error('chunk failed to load')),
    });
    const v = video();
    expect(await failureOf(scanner.start(v, vi.fn()))).toBe('failed');
    for (const t of tracks) expect(t.stop).toHaveBeenCalled();
    expect(v.srcObject).toBeNull();
  });
});

describe('createFrameDecoder', () => {
  function detector(supported: string[] | Error, found: string[] = []) {
    const made: { formats: string[] }[] = [];
    const Detector = class {
      constructor(options: { formats: string[] }) {
        // Records the constructor options, showing which formats were requested and that a single
        // detector was built.
        made.push(options);
      }
      static getSupportedFormats = async () => {
        if (supported instanceof Error) throw supported;
        return supported;
      };
      detect = async () => found.map((rawValue) => ({ rawValue }));
    } as unknown as BarcodeDetectorClass;
    return { Detector, made };
  }

  it('uses the browser detector when it reads QR codes, for the formats it has', async () => {
    // `unknown_format` is dropped because the scanner filters its own list by what is supported.
    // The empty first result is skipped, leaving `IR-42` as the frame's code.
    const { Detector, made } = detector(['qr_code', 'ean_13', 'unknown_format'], ['', 'IR-42']);
    const loadFallback = vi.fn();
    const decoder = await createFrameDecoder({ BarcodeDetector: Detector, loadFallback });
    expect(made).toEqual([{ formats: ['qr_code', 'ean_13'] }]);
    expect(await decoder.decode(video())).toBe('IR-42');
    expect(loadFallback).not.toHaveBeenCalled();
  });

  it.each<[string, BarcodeDetectorClass | undefined]>([
    ['no detector', undefined],
    ['a detector without QR codes', detector(['ean_13']).Detector],
    ['a detector that cannot list its formats', detector(new Error('unavailable')).Detector],
  ])('falls back to the library with %s', async (_name, BarcodeDetector) => {
    const fallback: FrameDecoder = { decode: async () => 'lib' };
    const decoder = await createFrameDecoder({ BarcodeDetector, loadFallback: async () => fallback });
    // Identity matters here: the fallback decoder is returned as it is, without a wrapper.
    expect(decoder).toBe(fallback);
  });
});
