/*
 * Reads a fixture notification, then replaces single fields to show which may be missing and which
 * reject the whole record.
 */
import notificationJson from '../../test_support/fixtures/records/notification.json';
import { AlertType } from '../enums/alert_type';
import { JsonReadError } from './json_read_error';
import { NotificationData } from './notification_data';

/**
 * An undefined field overrides the fixture's value, and the reader treats it like an absent key.
 */
const withFields = (fields: Record<string, unknown>) => NotificationData.fromMap({ ...notificationJson, ...fields });

test('a notification reads with its alert', () => {
  const notification = NotificationData.fromMap(notificationJson);
  expect(notification).toMatchObject({ id: 'no-0001', message: notificationJson.message, read: false });
  expect(notification.created?.toISO()).toBe('2024-05-20T06:10:00.000Z');
  expect(notification.alert?.type).toBe(AlertType.continuousFlowMilestone);
});

test.each([[undefined], [null]])('an alert %p gives none', (alert) => {
  expect(withFields({ alert }).alert).toBeNull();
});

// `read` has no default, so leaving it out fails, and the text "false" is not taken for a boolean.
// `updated` must be a valid date although the record does not keep it.
test.each([
  ['read', undefined, 'read'],
  ['read', 'false', 'read'],
  ['alert', 'al-0001', 'alert'],
  ['alert', { ...notificationJson.alert, type: 'leak_detected' }, 'alert.type'],
  ['alert', { ...notificationJson.alert, parameters: undefined }, 'alert.parameters'],
  ['updated', 20240520, 'updated'],
])('"%s" holding %p fails the whole notification at %p', (key, value, path) => {
  expect(() => withFields({ [key]: value })).toThrow(JsonReadError);
  expect(() => withFields({ [key]: value })).toThrow(expect.objectContaining({ path }));
});
