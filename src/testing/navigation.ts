import { Nav } from '@/core/navigation';

/**
 * Reports to the navigation facade, as the navigator does, that it holds these routes (each key
 * is also the name), the last on top; none leaves no route.
 */
export function showRoutes(...keys: string[]): void {
  Nav.onStateChange({ routes: keys.map((key) => ({ name: key, key })) });
}
