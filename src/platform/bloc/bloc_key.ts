/** What a provider needs of any state holder, whatever its state type. */
export interface AnyBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
  close(): void;
}

/** Names a state holder that is not found by its class, e.g. one given as an interface. */
export class BlocToken<B extends AnyBloc> {
  /** Only ties the token to its state holder's type. */
  private readonly blocType: B | undefined = undefined;

  constructor(readonly description: string) {}

  toString(): string {
    return `BlocToken(${this.description})`;
  }
}

export type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

/** What a provider offers a state holder under and what `useBloc` asks for. */
export type BlocKey<B extends AnyBloc> = BlocClass<B> | BlocToken<B>;

export function describeBlocKey(key: BlocKey<AnyBloc>): string {
  return key instanceof BlocToken ? key.toString() : key.name;
}
