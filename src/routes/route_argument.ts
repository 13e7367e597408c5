/** `undefined` when the argument does not fit. */
type Take<T> = (argument: unknown) => { readonly value: T } | undefined;

const isAbsent = (argument: unknown): argument is null | undefined => argument === null || argument === undefined;

function describe(value: unknown): string {
  if (isAbsent(value)) return 'none';
  if (typeof value === 'object') return `a ${(value as object).constructor?.name ?? 'record'}`;
  return `a ${typeof value}`;
}

/**
 * What a route takes as its one argument. Callers always pass what the route takes, so a missing or
 * mistyped argument is a programming error: reading it throws a TypeError that names the route.
 */
export class RouteArgument<T> {
  private constructor(
    private readonly expected: string,
    private readonly take: Take<T>,
  ) {}

  /** The route takes no argument; whatever a caller passes is ignored. */
  static readonly none: RouteArgument<undefined> = new RouteArgument('none', () => ({ value: undefined }));

  static readonly boolean: RouteArgument<boolean> = RouteArgument.matching(
    'a boolean',
    (argument): argument is boolean => typeof argument === 'boolean',
  );

  static readonly text: RouteArgument<string> = RouteArgument.matching(
    'a string',
    (argument): argument is string => typeof argument === 'string',
  );

  static matching<T>(expected: string, accepts: (argument: unknown) => argument is T): RouteArgument<T> {
    return new RouteArgument(expected, (argument) => (accepts(argument) ? { value: argument } : undefined));
  }

  /** An instance of the class (enumerations with private constructors included) or of a subclass. */
  static instanceOf<T extends object>(type: { readonly name: string; readonly prototype: T }): RouteArgument<T> {
    return RouteArgument.matching(
      `a ${type.name}`,
      (argument): argument is T =>
        typeof argument === 'object' && argument !== null && Object.prototype.isPrototypeOf.call(type.prototype, argument),
    );
  }

  /** The same argument, or `fallback()` when the caller passes none (null or undefined). */
  orWhenAbsent<U>(fallback: () => U): RouteArgument<T | U> {
    return new RouteArgument<T | U>(`${this.expected} or none`, (argument) =>
      isAbsent(argument) ? { value: fallback() } : this.take(argument),
    );
  }

  read(routeName: string, argument: unknown): T {
    const taken = this.take(argument);
    if (taken === undefined) {
      throw new TypeError(`The route "${routeName}" takes ${this.expected} as its argument, not ${describe(argument)}`);
    }
    return taken.value;
  }
}
