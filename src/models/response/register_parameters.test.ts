/*
 * Checks that copying a sign-up form replaces its null phone number and nothing else.
 */
import { RegisterParameters } from './register_parameters';

test('RegisterParameters.copyWith sets the phone number and keeps the rest', () => {
  const form = new RegisterParameters('Ada', 'Lovelace', null, true);
  expect(form.copyWith('+15555550100')).toEqual(new RegisterParameters('Ada', 'Lovelace', '+15555550100', true));
});
