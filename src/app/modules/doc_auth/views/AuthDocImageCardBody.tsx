/*
 * Shows a document's picture as a square tile that takes a tap, a long press and a remove press,
 * and can put the chosen picture on a page of its own. Pointer down stores the time, pointer up
 * measures it and may report a long press, and the click that follows is then either passed on as
 * a tap or swallowed. Two refs carry this between the events, so a gesture causes no redraw by
 * itself. The picture and the loading flag belong to the parent, which is told of each action
 * through a callback.
 */
import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { nav } from '@/core/navigator';
import type { PickedFile } from '@/platform/filePicker';
import { Assets, assetUrl } from '@/app/constants/Assets';
import { DeviceUtils } from '@/app/utils/DeviceUtils';
import { ImageView } from '@/app/widgets/ImageView';
import { usePicturePreview } from '@/app/widgets/usePicturePreview';

/**
 * The shortest hold that counts as long: released after 499 ms it is a tap, after 500 ms a long
 * press.
 */
const LONG_PRESS_MS = 500;

export interface AuthDocImageCardBodyProps {
  onTap: () => void;
  onLongPress: () => void;
  onRemove: () => void;
  picture: PickedFile | undefined;
  isLoading: boolean;
}

/** The picture of a document: a camera to pick one, a spinner while picking, or the chosen picture. */
export function AuthDocImageCardBody({
  onTap,
  onLongPress,
  onRemove,
  picture,
  isLoading,
}: AuthDocImageCardBodyProps) {
  const side = DeviceUtils.getScaledSize(0.4);
  // Called on every render, with undefined when there is no picture, because a hook may not sit
  // behind a condition. Until it gives a url the tile shows an empty frame.
  const url = usePicturePreview(picture?.file);
  // A long press is told when the finger lifts: a picker may only open from an event the browser counts as
  // the customer's own, and the press itself is not one.
  const pressedAt = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);
  // A picture with a blank name counts as none: the camera shows and the remove button stays away.
  // The check also lets TypeScript treat picture as defined where its name is read for the alt
  // text.
  const hasPicture = picture !== undefined && picture.name.trim() !== '';

  const onPointerUp = () => {
    const start = pressedAt.current;
    // Cleared before the test so that one press is measured once. An undefined start means the
    // press was cancelled or began outside the tile.
    pressedAt.current = undefined;
    if (start === undefined || Date.now() - start < LONG_PRESS_MS) return;
    longPressed.current = true;
    onLongPress();
  };

  // The browser sends the click after pointer up. A hold of 700 ms has by then called onLongPress
  // and set the flag, so the click only resets the flag. A click from the keyboard has no pointer
  // events before it and goes to onTap.
  const onClick = () => {
    if (longPressed.current) longPressed.current = false;
    else onTap();
  };

  // The remove button is a sibling of the tile's button, not a child, so pressing it does not also
  // run the tile's tap handlers.
  return (
    <div style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
      <ButtonBase
        data-testid="doc-image-tile"
        aria-label={hasPicture ? 'نمایش تصویر انتخاب شده' : 'انتخاب فایل'}
        onPointerDown={() => {
          pressedAt.current = Date.now();
          // If a long press was never followed by a click, its flag would still be set and would
          // swallow the next tap.
          longPressed.current = false;
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (pressedAt.current = undefined)}
        onContextMenu={(e) => e.preventDefault()}
        onClick={onClick}
        style={{ position: 'absolute', inset: 0, borderRadius: 10, display: 'block' }}
      >
        {isLoading ? (
          <div style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
            <CircularProgress aria-label="در حال انتخاب فایل" />
          </div>
        ) : !hasPicture ? (
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <img
              src={assetUrl(Assets.authCameraIcon)}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
            <Typography
              variant="caption"
              style={{ position: 'absolute', bottom: 0, left: 0, right: 0, textAlign: 'center' }}
            >
              انتخاب فایل
            </Typography>
          </div>
        ) : (
          <div
            style={{
              width: '100%',
              height: '100%',
              borderRadius: 10,
              overflow: 'hidden',
              boxShadow: '0 2px 8px rgba(0,0,0,0.35)',
            }}
          >
            {url && (
              <img
                data-testid="doc-image"
                src={url}
                alt={picture.name}
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </div>
        )}
      </ButtonBase>
      {hasPicture && !isLoading && (
        <IconButton
          aria-label="حذف تصویر"
          size="small"
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: -8,
            insetInlineStart: -8,
            width: 24,
            height: 24,
            bgcolor: '#F44336',
            color: '#fff',
            '&:hover': { bgcolor: '#F44336' },
          }}
        >
          <CloseIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </div>
  );
}

/**
 * A component of its own because the preview hook needs one to run in; it draws nothing until the
 * url is there.
 */
function PickedImageView({ file }: { file: File }) {
  const url = usePicturePreview(file);
  return url ? <ImageView src={url} /> : null;
}

/** The chosen picture full screen, zoomable. */
export function showPickedImage(picture: PickedFile): void {
  void nav.to(() => <PickedImageView file={picture.file} />);
}
