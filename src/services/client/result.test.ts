import { Failure, Success, type Result } from './result';

test.each([
  [new Success<number>(3), 'value 3'],
  [new Failure<number>('No Internet'), 'error No Internet'],
])('when calls the matching case: %s', (result: Result<number>, expected) => {
  expect(result.when({ success: (value) => `value ${value}`, failure: (error) => `error ${error}` })).toBe(expected);
});
