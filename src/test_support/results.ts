import type { Result } from '../services/client/result';

/** The value of a `Success`; a `Failure` fails the test with its text. */
export function successValue<T>(result: Result<T>): T {
  return result.when({
    success: (value) => value,
    failure: (message) => {
      throw new Error(`Expected a success, got the failure "${message}"`);
    },
  });
}

/** The text of a `Failure`; a `Success` fails the test. */
export function failureText<T>(result: Result<T>): string {
  return result.when({
    success: (value) => {
      throw new Error(`Expected a failure, got the success ${JSON.stringify(value)}`);
    },
    failure: (message) => message,
  });
}
