/*
 * Draws one tappable tile for a catalogue group: a 60-pixel picture at the start, then the title
 * above a dimmer description, each with a smallest font size it may go down to. The whole tile is
 * a single Material button, and a tap hands the same group object back through the optional
 * callback. It holds no state and fetches nothing, so what a tap leads to is up to the parent.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardDataItem } from '@/app/data/models/DashboardResponse';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { FitText } from '@/app/widgets/FitText';
import { MarginHorizontal } from '@/app/widgets/MarginHorizontal';
import { MarginVertical } from '@/app/widgets/MarginVertical';

/**
 * Used for both the fill and the shadow, so the shadow reads as a soft edge in the tile's own
 * colour.
 */
const TILE = '#2C3551';

export interface ServiceListGridItemWidgetProps {
  /**
   * A missing title or description is drawn as empty text; the icon is passed on as it is, even
   * when undefined.
   */
  group: DashboardDataItem;
  /**
   * Without it the button is disabled: the tile still shows its content but takes no taps.
   */
  onTap?: (group: DashboardDataItem) => void;
}

/** One service group of the catalogue: its picture, title and description. */
export function ServiceListGridItemWidget({ group, onTap }: ServiceListGridItemWidgetProps) {
  // Inline styles throughout: the RTL stylesheet plugin would swap an Emotion "right" for "left".
  return (
    <div style={{ margin: '4px 16px', borderRadius: 10, background: TILE, boxShadow: `0 2px 4px ${TILE}` }}>
      <ButtonBase
        data-testid="service-group"
        disabled={!onTap}
        onClick={() => onTap?.(group)}
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          borderRadius: 10,
          textAlign: 'start',
        }}
      >
        <FadePlaceholderImage
          src={group.icon}
          width={60}
          height={60}
          fit="cover"
          style={{ borderTopRightRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden' }}
        />
        <MarginHorizontal width={8} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <FitText fontSize={14} minFontSize={10}>
            {group.title ?? ''}
          </FitText>
          <MarginVertical height={4} />
          <FitText fontSize={10} minFontSize={5} maxLines={2} style={{ color: 'rgba(255,255,255,0.7)' }}>
            {group.description ?? ''}
          </FitText>
        </div>
        <MarginHorizontal width={8} />
      </ButtonBase>
    </div>
  );
}
