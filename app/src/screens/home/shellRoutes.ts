import { routeNames } from '../../navigation/routes.tsx';

/** Whether the app has a page for the route name yet. */
export function isRouted(name: string): boolean {
  return routeNames.includes(name);
}
