import type { DevstackSeed } from '../devstack';
import { kPairingSerialNumber } from '../access_point/pairing_meter';
import { seedId } from './seed_ids';

/** A point-to-point meter in its box, bound to nobody, its Bridge plugged into the router: it reports already. */
export const kBoxedBridgeSerialNumber = 'TOWL-P-29001';
const kCopper = '0';

/** A meter that another account has bound already: binding it answers 409. */
export const kOtherAccountsSerialNumber = 'TOWL-W-19002';

/**
 * Meters still in their boxes: the access point's pairing meter and a Bridge meter on copper, bound to nobody,
 * and one that a neighbour's account holds.
 */
export const boxedMetersSeed: DevstackSeed = {
  name: 'boxed meters',
  apply({ cloud, meters }) {
    const shipped = cloud.nowText();
    cloud.putMeter(cloud.newMeter(kPairingSerialNumber, { id: seedId('meter:boxed'), model: 'K42W', created: shipped, updated: shipped }));
    const bridgeMeter = cloud.putMeter(
      cloud.newMeter(kBoxedBridgeSerialNumber, {
        id: seedId('meter:boxed-bridge'),
        deviceType: 'ptp',
        model: 'K42-RF-PTP-L',
        created: shipped,
        updated: shipped,
      }),
    );
    meters.add(bridgeMeter, { pipeMaterial: kCopper, firmware: '2.4.1' });
    const neighbour = cloud.ensureAccount(seedId('account:neighbour'), 'neighbour@tideowl.test');
    cloud.putMeter(
      cloud.newMeter(kOtherAccountsSerialNumber, {
        id: seedId('meter:neighbour'),
        accountId: neighbour.id,
        label: "Neighbour's Meter",
        model: 'K42W',
        commissioned: true,
        boundPeriodStartDate: shipped,
        created: shipped,
        updated: shipped,
      }),
    );
  },
};
