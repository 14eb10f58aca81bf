import type { LazyScreen } from '../platform/navigation/app-nav';

/**
 * An entry of the side menu or of the landing page's tiles: its id and the
 * screen it makes the root. `component` is null while that screen isn't part
 * of the app yet: the entry then does nothing.
 */
export interface MenuPage {
  id: string;
  component: LazyScreen | null;
}
