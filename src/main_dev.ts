/*
 * Sets the dev flavor, then starts the app without awaiting it.
 */
import { Flavor, FlavorConfig, FlavorValues } from './app/flavor';
import { main } from './main';

export function mainDev(): void {
  new FlavorConfig(Flavor.dev, new FlavorValues('tideowl dev'));
  void main();
}
