// A level separator or a wildcard in an identifier would reach other meters' topics
const kForbiddenInIdentifier = /[/+#]/;

/** Why the identifier cannot name a meter's topics; null when it can. */
export function meterIdentifierProblem(identifier: string): string | null {
  if (identifier === '') return 'The meter identifier is empty';
  if (kForbiddenInIdentifier.test(identifier)) return `The meter identifier "${identifier}" contains "/", "+" or "#"`;
  return null;
}
