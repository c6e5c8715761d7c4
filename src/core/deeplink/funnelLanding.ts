import { redirectFunnel, type FunnelInputs } from '@/core/router/redirectFunnel';
import { queryPairs } from './linkRoutes';

/** Where the redirect funnel puts the user who opens `route` now: the route itself when it lets it through. */
export function funnelLanding(route: string, inputs: FunnelInputs): string {
  const q = route.indexOf('?');
  const path = q < 0 ? route : route.slice(0, q);
  const query = Object.fromEntries(queryPairs(q < 0 ? undefined : route.slice(q + 1)));
  return redirectFunnel(path, query, inputs) ?? route;
}
