import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { newApiUser } from '../test_support/cloud_calls';
import { kPairingSerialNumber } from '../access_point/pairing_meter';
import { kOtherAccountsSerialNumber } from './boxed_meters';

const control = devstackControl();

beforeEach(() => control.reset());

test('a new account binds the boxed meter, while the neighbour\'s meter answers 409', async () => {
  const user = await newApiUser(devstackInfo(), control);
  const body = { label: `Tideowl Device ${kPairingSerialNumber}`, deviceTimeZone: 'America/Denver' };

  const bound = await user.call('cloud', 'POST', `/device/${kPairingSerialNumber}/bind`, { body });
  expect(bound.status).toBe(200);
  expect(bound.body).toMatchObject({ serialNumber: kPairingSerialNumber, label: body.label, deviceTimeZone: 'America/Denver' });
  expect((await user.call('cloud', 'POST', `/device/${kOtherAccountsSerialNumber}/bind`, { body })).status).toBe(409);
});
