import { RoutePlaceholder } from '../../../widgets/RoutePlaceholder';

/** The profile tab; finds the registered profile holder. */
export function ProfileView() {
  return <RoutePlaceholder name="ProfileView" />;
}
