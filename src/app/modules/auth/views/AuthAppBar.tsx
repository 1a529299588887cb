import { AppBarBackButton } from '@/app/widgets/AppBarBackButton';

/** The bar of the sign-in screens: the back button, or nothing. */
export function AuthAppBar({ showBack = true }: { showBack?: boolean }) {
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
      {showBack && <AppBarBackButton />}
    </div>
  );
}
