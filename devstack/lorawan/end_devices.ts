/** The identifiers of one end device, as the registration sent them. */
export interface EndDeviceIds {
  device_id: string;
  dev_eui: string;
  join_eui: string | null;
}

/** What the identity server holds of an end device. */
export interface IdentityServerRecord {
  join_server_address: string;
  network_server_address: string;
  application_server_address: string;
  name: string;
  description: string;
}

export interface JoinServerRecord {
  network_server_address: string;
  application_server_address: string;
  appKey: string;
}

export interface NetworkServerRecord {
  supports_join: boolean;
  lorawan_version: string;
  lorawan_phy_version: string;
  frequency_plan_id: string;
  supports_class_c: boolean;
}

/** One end device of the application: created on the identity server, then given to the other three. */
export interface EndDevice {
  applicationId: string;
  ids: EndDeviceIds;
  identityServer: IdentityServerRecord;
  joinServer: JoinServerRecord | null;
  networkServer: NetworkServerRecord | null;
  /** The application server keeps nothing but the ids. */
  applicationServer: boolean;
}

/** An end device on all four servers, as a finished registration leaves it. */
export function registeredEndDevice(
  applicationId: string,
  meter: { readonly serialNumber: string; readonly deveui: string; readonly joineui: string | null },
  address: string,
  appKey: string,
): EndDevice {
  return {
    applicationId,
    ids: { device_id: `eui-${meter.deveui.toLowerCase()}`, dev_eui: meter.deveui, join_eui: meter.joineui },
    identityServer: {
      join_server_address: address,
      network_server_address: address,
      application_server_address: address,
      name: meter.serialNumber,
      description: meter.serialNumber,
    },
    joinServer: { network_server_address: address, application_server_address: address, appKey },
    networkServer: {
      supports_join: true,
      lorawan_version: '1.0.2',
      lorawan_phy_version: '1.0.2-b',
      frequency_plan_id: 'US_902_928_FSB_2',
      supports_class_c: true,
    },
    applicationServer: true,
  };
}

export const sameEui = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** The end devices of one stack instance, by device id; emptied by a reset. */
export class EndDevices {
  private readonly devices = new Map<string, EndDevice>();
  private readonly listeners = new Set<(device: EndDevice) => void>();

  get(deviceId: string): EndDevice | undefined {
    return this.devices.get(deviceId);
  }

  byDevEui(devEui: string): EndDevice | undefined {
    return [...this.devices.values()].find((device) => sameEui(device.ids.dev_eui, devEui));
  }

  list(): EndDevice[] {
    return [...this.devices.values()];
  }

  put(device: EndDevice): EndDevice {
    this.devices.set(device.ids.device_id, device);
    this.listeners.forEach((listener) => listener(device));
    return device;
  }

  /** Called after every change of a device, until the returned function is called. */
  onChange(listener: (device: EndDevice) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.devices.clear();
  }
}
