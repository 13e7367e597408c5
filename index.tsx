import { buildFlavor } from './src/app/build_flavor';
import { Flavor } from './src/app/flavor';
import { mainDev } from './src/main_dev';
import { mainProd } from './src/main_prod';
import { mainStaging } from './src/main_staging';

// The flavor is fixed when the bundle is built (EXPO_PUBLIC_ variables are inlined).
switch (buildFlavor(process.env.EXPO_PUBLIC_FLAVOR)) {
  case Flavor.dev:
    mainDev();
    break;
  case Flavor.staging:
    mainStaging();
    break;
  default:
    mainProd();
}
