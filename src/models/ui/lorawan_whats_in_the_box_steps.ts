/*
 * Pairs the texts of a Languages object with icon paths to list what the meter's box holds. The
 * list is built anew at each call, so it follows the language passed in.
 */
import type { Languages } from '../../languages/src/languages';
import type { InstallStep } from './install_step';

/** The seven items of a LoRaWAN meter's install box, in the order the start page shows them. */
export function lorawanWhatsInTheBoxSteps(texts: Languages): readonly InstallStep[] {
  // Two descriptions don't go by the item's own name: the USB-C cable uses the general
  // kitPowerCableDescription, and the gel pads use the spare-pads text, as in the ptpMeterKit
  // list.
  return [
    { title: texts.kitLorawanFlowMeter, description: texts.kitLorawanFlowMeterDescription, icon: 'assets/icons/ic_tideowl_white.svg' },
    { title: texts.kitExternalAntenna, description: texts.kitExternalAntennaDescription, icon: 'assets/icons/ic_single_antenna.svg' },
    { title: texts.kitUsbCPowerCable, description: texts.kitPowerCableDescription, icon: 'assets/icons/ic_power_cable.svg' },
    { title: texts.kitSandPaperDisc, description: texts.kitSandPaperDiscDescription, icon: 'assets/icons/ic_sand_paper.svg' },
    { title: texts.kitMicrofiberTowelette, description: texts.kitMicrofiberToweletteDescription, icon: 'assets/icons/ic_towel_1.svg' },
    { title: texts.kitClampHolders, description: texts.kitClampHoldersDescription, icon: 'assets/icons/ic_c_holders.svg' },
    { title: texts.kitGelPads, description: texts.kitSpareGelPadsDescription, icon: 'assets/icons/ic_gel_pads.svg' },
  ];
}
