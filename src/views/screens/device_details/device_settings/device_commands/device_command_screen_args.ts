import type { Device } from '../../../../../models/response/device';

/** What "device_commands" opens with. */
export class DeviceCommandScreenArgs {
  constructor(readonly device: Device) {}
}
