import { useRef, useState, type PointerEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { AppBarBackButton } from './AppBarBackButton';

/** A view-transition name made of the hero tag; tags are free text, names must be CSS identifiers. */
export function heroName(tag: string): string {
  return `hero-${tag.replace(/[^\w-]/g, '_')}`;
}

export interface ZoomView {
  scale: number;
  /** Offset of the picture's centre from the box's centre, in pixels. */
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MAX_ZOOM = 5;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Keeps the picture from shrinking below its fitted size or being dragged off its edges; a side that is
 * smaller than the box stays centred. `picture` is the picture's size at scale 1.
 */
export function boundView(view: ZoomView, box: Size, picture: Size): ZoomView {
  const scale = clamp(view.scale, 1, MAX_ZOOM);
  const maxX = Math.max(0, (picture.width * scale - box.width) / 2);
  const maxY = Math.max(0, (picture.height * scale - box.height) / 2);
  return { scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

export interface Gesture {
  view: ZoomView;
  /** Centroid of the fingers relative to the box's centre. */
  centre: { x: number; y: number };
  /** Mean distance of the fingers from their centroid; 0 for one finger. */
  spread: number;
}

/** The view while the fingers move: the picture point under the centroid stays under it. */
export function followGesture(start: Gesture, now: Omit<Gesture, 'view'>): ZoomView {
  const s0 = start.view.scale;
  const scale = start.spread > 0 && now.spread > 0 ? (s0 * now.spread) / start.spread : s0;
  const k = scale / s0;
  return {
    scale,
    x: now.centre.x - (start.centre.x - start.view.x) * k,
    y: now.centre.y - (start.centre.y - start.view.y) * k,
  };
}

function measure(points: Iterable<{ x: number; y: number }>, box: DOMRect) {
  const list = [...points];
  const cx = list.reduce((s, p) => s + p.x, 0) / list.length;
  const cy = list.reduce((s, p) => s + p.y, 0) / list.length;
  const spread = list.reduce((s, p) => s + Math.hypot(p.x - cx, p.y - cy), 0) / list.length;
  return { centre: { x: cx - box.left - box.width / 2, y: cy - box.top - box.height / 2 }, spread };
}

/** The picture's drawn size when fitted whole into the box. */
function fittedSize(img: HTMLImageElement | null, box: Size): Size {
  if (!img || !img.naturalWidth || !img.naturalHeight) return box;
  const k = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
  return { width: img.naturalWidth * k, height: img.naturalHeight * k };
}

export interface ImageViewProps {
  src: string;
  heroTag?: string;
}

/** A full-screen picture that pinches to zoom and pans, under a see-through app bar. */
export function ImageView({ src, heroTag }: ImageViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const [view, setView] = useState<ZoomView>({ scale: 1, x: 0, y: 0 });
  const viewRef = useRef(view);

  const apply = (next: ZoomView) => {
    viewRef.current = next;
    setView(next);
  };

  // A finger coming or going starts a new gesture from the current view, so nothing jumps.
  const restart = () => {
    const box = boxRef.current?.getBoundingClientRect();
    gesture.current =
      box && pointers.current.size > 0
        ? { view: viewRef.current, ...measure(pointers.current.values(), box) }
        : undefined;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    restart();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current || !boxRef.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const rect = boxRef.current.getBoundingClientRect();
    const box = { width: rect.width, height: rect.height };
    const next = followGesture(gesture.current, measure(pointers.current.values(), rect));
    apply(boundView(next, box, fittedSize(imgRef.current, box)));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    restart();
  };

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <div
        ref={boxRef}
        data-testid="image-view-zoom"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      >
        <img
          ref={imgRef}
          src={src}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transformOrigin: 'center',
            userSelect: 'none',
            viewTransitionName: heroTag?.trim() ? heroName(heroTag) : undefined,
          }}
        />
      </div>
      <AppBar
        position="absolute"
        sx={{ top: 0, backgroundColor: 'rgba(0,0,0,0.3)', paddingTop: 'env(safe-area-inset-top)' }}
      >
        <Toolbar sx={{ justifyContent: 'flex-start' }}>
          <AppBarBackButton />
        </Toolbar>
      </AppBar>
    </div>
  );
}
