import { MethodType } from './method_type';

test('verbs are the upper-case member names', () => {
  expect(MethodType.values.map((method) => method.verb)).toEqual(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
  expect(String(MethodType.patch)).toBe('MethodType.patch');
});
