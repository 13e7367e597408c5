interface ResultCases<T, E, R> {
  readonly success: (value: T) => R;
  readonly failure: (error: E) => R;
}

/** What every repository call gives: the value, or the error (a text to show). */
export abstract class Result<T, E = string> {
  abstract when<R>(cases: ResultCases<T, E, R>): R;
}

export class Success<T, E = string> extends Result<T, E> {
  constructor(readonly value: T) {
    super();
  }

  when<R>({ success }: ResultCases<T, E, R>): R {
    return success(this.value);
  }
}

export class Failure<T, E = string> extends Result<T, E> {
  constructor(readonly error: E) {
    super();
  }

  when<R>({ failure }: ResultCases<T, E, R>): R {
    return failure(this.error);
  }
}
