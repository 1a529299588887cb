import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { nav } from '@/core/navigator';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { FadePlaceholderImage } from './FadePlaceholderImage';
import { ImageView, heroName } from './ImageView';

export interface AvatarImageWidgetProps {
  src?: string | null;
  heroTag?: string | null;
  /** False where the picture sits inside a control of its own: then it is only a picture. */
  opens?: boolean;
}

const SIZE = 60;
/** The picture fills the circle inside its hairline border. */
const INNER = SIZE - 2;

/** The round profile picture; a tap opens it full screen. */
export function AvatarImageWidget({ src, heroTag, opens = true }: AvatarImageWidgetProps) {
  const pictureRef = useRef<HTMLDivElement>(null);
  const address = src?.trim() ? src : undefined;
  const tappable = opens && address !== undefined;
  const tag = heroTag?.trim() ? heroTag : undefined;

  const open = () => {
    if (!tappable || !address) return;
    const push = (transition?: 'none') =>
      void nav.to(() => <ImageView src={address} heroTag={tag} />, transition ? { transition } : {});
    const el = pictureRef.current;
    if (!tag || !el || typeof document.startViewTransition !== 'function') {
      push();
      return;
    }
    // The name goes on only for the hand-over: this page stays mounted below the viewer, and two elements
    // with one name would cancel the transition.
    el.style.viewTransitionName = heroName(tag);
    const transition = document.startViewTransition(() => {
      el.style.viewTransitionName = '';
      flushSync(() => push('none'));
    });
    transition.ready.catch(() => undefined);
  };

  return (
    <div
      role={tappable ? 'button' : 'img'}
      aria-label="تصویر پروفایل"
      tabIndex={tappable ? 0 : undefined}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
      style={{
        width: SIZE,
        height: SIZE,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '1px solid rgba(0,0,0,0.12)',
        overflow: 'hidden',
        flexShrink: 0,
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {address ? (
        <div ref={pictureRef}>
          <FadePlaceholderImage src={address} width={INNER} height={INNER} fit="cover" />
        </div>
      ) : (
        <img
          src={assetUrl(Assets.profilePlaceholder)}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
