import { routeNames } from '../../navigation/routeNames.ts';

/** Whether the app has a page for the route name yet. */
export function isRouted(name: string): boolean {
  return (routeNames as readonly string[]).includes(name);
}
