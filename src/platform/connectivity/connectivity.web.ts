import type { ConnectivityResult } from './connectivity';

/**
 * The browser only tells whether it is online. NetInfo's web module is not used: offline it reports
 * "unknown" wherever the browser exposes no connection type (desktop Chromium), and it polls the
 * page's host for reachability on its own.
 */
export async function checkConnectivity(): Promise<ConnectivityResult> {
  return navigator.onLine ? 'other' : 'none';
}
