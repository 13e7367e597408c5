import { dotEnv } from '../../app/dot_env';

/** Pages of the maker's web site, on the host of the flavor's configuration. */
export class WebSiteUrls {
  static get shop(): string {
    return `${dotEnv.webBaseUrl.replace(/\/+$/, '')}/shop/tideowl-smart-water-meter/`;
  }
}
