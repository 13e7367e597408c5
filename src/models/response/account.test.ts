/*
 * Checks the account record in both directions: reading a cloud reply with strict types, and
 * building the body of an update. The two-line rule for the full name is pinned between them at
 * its exact limit.
 */
import accountJson from '../../test_support/fixtures/records/account.json';
import { Account, AccountUpdateRequest } from './account';
import { JsonReadError } from './json_read_error';

/**
 * The overriding fields are spread last so that they win. A value of undefined replaces the
 * fixture's value and stands for a missing key.
 */
const withFields = (fields: Record<string, unknown>) => Account.fromMap({ ...accountJson, ...fields });

describe('Account.fromMap', () => {
  test('reads the kept fields', () => {
    expect(Account.fromMap(accountJson)).toMatchObject({
      id: '7d4e1f00-1111-4222-8333-444455556666',
      firstName: 'Maria',
      lastName: 'Alvarez',
      contactEmail: 'maria@example.com',
      receivePushAlerts: true,
      receiveSmsAlerts: false,
      notificationPhone: '+15555550123',
      active: true,
    });
  });

  test('optional keys give none', () => {
    expect(Account.fromMap({ id: 'a1', active: false })).toMatchObject({
      firstName: null,
      contactEmail: null,
      created: null,
      receivePushAlerts: null,
      notificationPhone: null,
      active: false,
    });
  });

  // Several of these keys, such as "dataOptIn" and "timezone", are not kept on the account, yet a
  // wrong type in them still fails the whole read.
  test.each([
    ['id', undefined],
    ['id', 17],
    ['active', undefined],
    ['active', 'true'],
    ['receiveAlerts', 'yes'],
    ['defaultCoachingProgram', 3],
    ['dataOptIn', 1],
    ['timezone', false],
    ['deactivationTime', '2024-99-01'],
    ['role', ['owner']],
  ])('"%s" holding %p fails the read', (key, value) => {
    expect(() => withFields({ [key]: value })).toThrow(JsonReadError);
  });

  // An unknown role is tolerated because only its JSON type matters; a list in its place fails, as
  // the table above shows.
  test.each([['SuperAdmin'], ['pilot'], [null]])('any role text %p reads', (role) => {
    expect(withFields({ role }).id).toBe(accountJson.id);
  });

  test('a default cost that is no number is dropped without failing', () => {
    expect(withFields({ defaultCostPerGallon: { amount: 1 } }).id).toBe(accountJson.id);
  });
});

describe('Account.fullName', () => {
  const named = (firstName: string | null, lastName: string | null) => new Account({ id: 'a1', active: true, firstName, lastName });

  // "Abigail Andersen" has 7 + 1 + 8 = 16 characters and breaks, while "Abigai Andersen" has 15
  // and stays whole. A single name is never broken, even at 20 characters.
  test.each([
    ['Abigail', 'Andersen', 'Abigail\nAndersen'],
    ['Abigai', 'Andersen', 'Abigai Andersen'],
    [null, 'Wolfeschlegelsteinh', 'Wolfeschlegelsteinh'],
    [null, 'Wolfeschlegelsteinha', 'Wolfeschlegelsteinha'],
    ['Madonna', null, 'Madonna'],
    [null, null, '-'],
  ])('%p and %p show as %p', (firstName, lastName, expected) => {
    expect(named(firstName, lastName).fullName).toBe(expected);
  });
});

describe('AccountUpdateRequest', () => {
  test('sends only the set fields, in order, and never the id or the active flag', () => {
    const request = new AccountUpdateRequest({
      id: 'a1',
      notificationPhone: '+15555550100',
      receiveSmsAlerts: true,
      firstName: 'Ada',
    });
    // The flag is filled in with false only because the base class demands one; it says nothing
    // about the account.
    expect(request.active).toBe(false);
    // Comparing the entries as a list checks the key order too, which toEqual on plain objects
    // would ignore.
    expect(Object.entries(request.toMap())).toEqual([
      ['first_name', 'Ada'],
      ['receiveSmsAlerts', true],
      ['notificationPhone', '+15555550100'],
    ]);
  });

  test('a false switch is a set value', () => {
    expect(new AccountUpdateRequest({ id: 'a1', receivePushAlerts: false }).toMap()).toEqual({ receivePushAlerts: false });
  });
});
