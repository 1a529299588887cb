/*
 * Fills the page with one centred line saying "soon"; it takes no props and reads no controller.
 */
import { PageContainer } from '@/app/widgets/PageContainer';

/** The wallet page, still to come. */
export function WalletView() {
  return (
    <div className="page" data-testid="wallet" style={{ position: 'absolute', inset: 0 }}>
      <PageContainer>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          به زودی
        </div>
      </PageContainer>
    </div>
  );
}
