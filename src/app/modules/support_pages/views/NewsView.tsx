/*
 * Shows a fixed "Soon!" in the centre of the page; it takes no props and reads no controller, so
 * NewsController has no effect on it.
 */
import { PageContainer } from '@/app/widgets/PageContainer';

/** Nothing here yet. */
export function NewsView() {
  return (
    <PageContainer>
      <div
        data-testid="news"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
        }}
      >
        Soon!
      </div>
    </PageContainer>
  );
}
