/*
 * Draws a fixed 56-pixel header above a centred "Soon!" that fills the remaining height. The
 * header is built in place, unlike the about page's TitledAppBar, and the view takes no props and
 * reads no controller.
 */
import { PageContainer } from '@/app/widgets/PageContainer';

/** Nothing here yet; the page has no back button of its own. */
export function SettingsView() {
  return (
    <PageContainer>
      <div data-testid="settings" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <header style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <h1 style={{ margin: 0, fontSize: 17, fontWeight: 100 }}>SettingsView</h1>
        </header>
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}
        >
          Soon!
        </div>
      </div>
    </PageContainer>
  );
}
