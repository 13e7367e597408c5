// First: the configuration file is read while the rest of the app's code loads.
import './src/app/configuration_file/read_ahead';
import { buildFlavor } from './src/app/build_flavor';
import { Flavor } from './src/app/flavor';
import { mainDev } from './src/main_dev';
import { mainProd } from './src/main_prod';
import { mainStaging } from './src/main_staging';
import { loadSharedCodeBeforeOnDemandCode } from './src/platform/code_loading/shared_code';

loadSharedCodeBeforeOnDemandCode();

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
