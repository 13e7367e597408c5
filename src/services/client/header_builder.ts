/** Builds a request's header map, which then replaces the request's headers as a whole. */
export class HeaderBuilder {
  private readonly headers: Record<string, string> = {};

  private constructor() {}

  static builder(): HeaderBuilder {
    return new HeaderBuilder();
  }

  setContentType(): HeaderBuilder {
    this.headers['Content-Type'] = 'application/json';
    return this;
  }

  setAccept(): HeaderBuilder {
    this.headers.Accept = 'application/json';
    return this;
  }

  setBearerToken(token: string): HeaderBuilder {
    this.headers.Authorization = `Bearer ${token}`;
    return this;
  }

  /** The agent text. */
  setExtra(text: string): HeaderBuilder {
    this.headers['User-Agent'] = text;
    return this;
  }

  build(): Readonly<Record<string, string>> {
    return { ...this.headers };
  }
}
