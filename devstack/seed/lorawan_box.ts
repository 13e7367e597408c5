import type { DevstackSeed } from '../devstack';
import type { BoxedMeter } from '../lorawan/lorawan_network';
import { kApplicationId } from '../lorawan/end_device_requests';
import { registeredEndDevice } from '../lorawan/end_devices';
import { seedId } from './seed_ids';

const kJoinEui = '70B3D57ED00000A1';

function boxed(serialNumber: string, model: string, deveui: string, joineui: string | null): BoxedMeter {
  const label: Record<string, string> = { serial_number: serialNumber, model, deveui };
  if (joineui !== null) label.joineui = joineui;
  return { serialNumber, model, deveui, joineui, labelText: JSON.stringify(label) };
}

/** A box of LoRaWAN meters that no account holds yet, each with the text of its QR label. */
export const lorawanBox = {
  /** A new meter: registers on the network server and in the cloud, then joins. */
  newMeter: boxed('TOWL-L-40001', 'K42-RF-WAN', '70B3D57ED0040001', kJoinEui),
  /** A label without "joineui", its device EUI printed in lower case. */
  withoutJoinEui: boxed('TOWL-L-40002', 'K42-RF-WAN', '70b3d57ed0040002', null),
  /** The simulated meter: the flow fakes its radio, so it never joins. */
  simulated: boxed('TOWL-L-40003', 'K42-RF-WAN-FAKE', '70B3D57ED0040003', kJoinEui),
  /** Bound to another account: the cloud refuses to bind it. */
  boundElsewhere: boxed('TOWL-L-40004', 'K42-RF-WAN', '70B3D57ED0040004', kJoinEui),
  /** Already on all four network servers: each registration step answers "already exists". */
  onNetworkServer: boxed('TOWL-L-40005', 'K42-RF-WAN', '70B3D57ED0040005', kJoinEui),
} as const;

export const lorawanBoxSeed: DevstackSeed = {
  name: 'a box of LoRaWAN meters',
  apply(stack) {
    const { settings, ports } = stack.info;
    Object.values(lorawanBox).forEach((meter) => stack.lorawan.addToBox(meter));

    const { boundElsewhere, onNetworkServer } = lorawanBox;
    const otherAccount = seedId('account:elsewhere');
    stack.cloud.ensureAccount(otherAccount, null);
    const bound = new Date(stack.cloud.clock().getTime() - 30 * 86_400_000).toISOString();
    stack.cloud.putMeter(
      stack.cloud.newMeter(boundElsewhere.serialNumber, {
        id: seedId(`meter:${boundElsewhere.serialNumber}`),
        networkUniqueIdentifier: boundElsewhere.deveui,
        accountId: otherAccount,
        label: 'Neighbour’s meter',
        deviceType: 'LoRaWAN',
        model: boundElsewhere.model,
        boundPeriodStartDate: bound,
        created: bound,
        updated: bound,
      }),
    );

    stack.lorawan.endDevices.put(
      registeredEndDevice(kApplicationId, onNetworkServer, `localhost:${ports.lorawanNetwork}`, settings.telemetryRootKey),
    );
  },
};
