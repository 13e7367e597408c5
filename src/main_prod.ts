/*
 * Selects the prod flavor before handing over to the shared start-up.
 */
import { Flavor, FlavorConfig, FlavorValues } from './app/flavor';
import { main } from './main';

export function mainProd(): void {
  new FlavorConfig(Flavor.prod, new FlavorValues('tideowl'));
  void main();
}
