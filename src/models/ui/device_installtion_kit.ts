/*
 * Builds the contents lists of two meter boxes from the texts of a Languages object. The
 * constructor does all the work: it first makes the three items both boxes share, then sets them
 * among the items particular to each list. Texts are read once, at construction, so an instance
 * keeps the language it was built with and another language needs a new instance.
 */
import type { Languages } from '../../languages/src/languages';

/** An item of a meter box's contents. */
export interface InstallationStep {
  readonly name: string;
  readonly description: string;
  /** SVG asset path. */
  readonly icon: string;
}

export class DeviceInstalltionKit {
  readonly wifiMeterKit: readonly InstallationStep[];
  readonly ptpMeterKit: readonly InstallationStep[];

  constructor(languages: Languages) {
    // The three objects made here go into both lists by reference, so a change to one of them
    // shows in both kits.
    const sandPaperDisc: InstallationStep = {
      name: languages.kitSandPaperDisc,
      description: languages.kitSandPaperDiscDescription,
      icon: 'assets/icons/ic_sand_paper.svg',
    };
    const microfiberTowelette: InstallationStep = {
      name: languages.kitMicrofiberTowelette,
      description: languages.kitMicrofiberToweletteDescription,
      icon: 'assets/icons/ic_towel_1.svg',
    };
    const clampHolders: InstallationStep = {
      name: languages.kitClampHolders,
      description: languages.kitClampHoldersDescription,
      icon: 'assets/icons/ic_c_holders.svg',
    };

    // Six items in display order, with the shared ones third to fifth.
    this.wifiMeterKit = [
      {
        name: languages.kitWifiFlowMeter,
        description: languages.kitWifiFlowMeterDescription,
        icon: 'assets/icons/ic_tideowl_white.svg',
      },
      {
        name: languages.kitPowerCable,
        description: languages.kitPowerCableDescription,
        icon: 'assets/icons/ic_power_cable.svg',
      },
      sandPaperDisc,
      microfiberTowelette,
      clampHolders,
      {
        name: languages.kitGelPads,
        description: languages.kitGelPadsDescription,
        icon: 'assets/icons/ic_gel_pads.svg',
      },
    ];

    // Nine items. The gel pads can't be a shared constant: they have the same name and icon as in
    // the list above, but take kitSpareGelPadsDescription instead of kitGelPadsDescription. The
    // power cable likewise differs only in its texts, which are the plural ones here.
    this.ptpMeterKit = [
      {
        name: languages.kitLinkwaveFlowMeter,
        description: languages.kitLinkwaveFlowMeterDescription,
        icon: 'assets/icons/ic_tideowl_white.svg',
      },
      {
        name: languages.kitPowerCables,
        description: languages.kitPowerCablesDescription,
        icon: 'assets/icons/ic_power_cable.svg',
      },
      {
        name: languages.kitRfBridge,
        description: languages.kitRfBridgeDescription,
        icon: 'assets/icons/ic_dtu_data_transmission_unit.svg',
      },
      sandPaperDisc,
      microfiberTowelette,
      clampHolders,
      {
        name: languages.kitGelPads,
        description: languages.kitSpareGelPadsDescription,
        icon: 'assets/icons/ic_gel_pads.svg',
      },
      {
        name: languages.kitExternalAntennas,
        description: languages.kitExternalAntennasDescription,
        icon: 'assets/icons/ic_external_antenna.svg',
      },
      {
        name: languages.kitEthernetCable,
        description: languages.kitEthernetCableDescription,
        icon: 'assets/icons/ic_ethernet_cable.svg',
      },
    ];
  }
}
