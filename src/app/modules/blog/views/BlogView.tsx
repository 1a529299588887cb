import type { ProfileController } from '../../profile/controllers/ProfileController';
import { RoutePlaceholder } from '../../../widgets/RoutePlaceholder';

export function BlogView(_props: { profile: ProfileController }) {
  return <RoutePlaceholder name="BlogView" />;
}
