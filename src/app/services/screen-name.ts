import type { ActivatedRouteSnapshot } from '@angular/router';

/**
 * The screen as analytics may see it: the matched routes' own paths, parameters by name
 * ("/reset-password/:user/:token"). Nothing typed into the address reaches it, however it is spelled
 * (matrix parameters, doubled slashes, a query), so a mailed token or a member's name never does.
 */
export function screenName(root: ActivatedRouteSnapshot): string {
  const parts: string[] = [];
  for (let route: ActivatedRouteSnapshot | null = root; route; route = route.firstChild) {
    if (route.routeConfig?.path) parts.push(route.routeConfig.path);
  }
  return `/${parts.join('/')}`;
}
