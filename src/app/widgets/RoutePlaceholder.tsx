import { nav } from '@/core/navigator';

/** A plain page for a route whose screen is not there yet: it names the route. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <div className="page" data-testid="route-placeholder" style={{ padding: 24, textAlign: 'center' }}>
      <h1
        style={{ fontSize: 17, fontWeight: 100, margin: '24px 0', color: 'rgba(255,255,255,0.7)' }}
        dir="ltr"
      >
        {name}
      </h1>
    </div>
  );
}

/** Pushes a plain page naming a screen that is not there yet. */
export function placeholderPage(name: string): void {
  void nav.to(() => <RoutePlaceholder name={name} />);
}
