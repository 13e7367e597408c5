import { readConfigurationFileAhead } from './configuration_file';

// Imported first by the entry: the configuration file is on its way while the rest of the code loads.
readConfigurationFileAhead();
