/** The HTTP verbs the clients send; a request sends the member's name in upper case. */
export class MethodType {
  static readonly get = new MethodType('get');
  static readonly post = new MethodType('post');
  static readonly put = new MethodType('put');
  static readonly patch = new MethodType('patch');
  static readonly delete = new MethodType('delete');
  static readonly values: readonly MethodType[] = [
    MethodType.get,
    MethodType.post,
    MethodType.put,
    MethodType.patch,
    MethodType.delete,
  ];

  private constructor(readonly name: string) {}

  get verb(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `MethodType.${this.name}`;
  }
}
