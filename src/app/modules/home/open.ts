import { placeholderPage } from '../../widgets/RoutePlaceholder';

/** 0 user account, 1 orders, 2 services, 3 blog, 4 live prices. */
export function setHomeTab(index: number): void {
  placeholderPage(`HomeTab ${index}`);
}
