/*
 * Lays the bar out as a grid whose empty last column is as wide as the back button's, so the title
 * is centred on the whole bar; a title too long for its column is cut to one line with an
 * ellipsis.
 */
import { AppBarBackButton } from '../../../widgets/AppBarBackButton';

/** The app bar of the support screens: back at the start, the title centred. */
export function TicketAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header
      style={{
        height: 56,
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        flex: '0 0 auto',
      }}
    >
      <AppBarBackButton onPressed={onBack} />
      <h1
        style={{
          margin: 0,
          fontSize: 17,
          fontWeight: 100,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <span />
    </header>
  );
}
