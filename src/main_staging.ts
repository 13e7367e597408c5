/*
 * Start-up under the staging flavor, which is set before main runs.
 */
import { Flavor, FlavorConfig, FlavorValues } from './app/flavor';
import { main } from './main';

export function mainStaging(): void {
  new FlavorConfig(Flavor.staging, new FlavorValues('tideowl staging'));
  void main();
}
