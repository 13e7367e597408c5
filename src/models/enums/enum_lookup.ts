/** The first member whose name equals `text` without regard to case, as the cloud's replies spell names freely. */
export function enumByName<T extends { readonly name: string }>(
  values: readonly T[],
  text: string | null | undefined,
): T | null {
  if (text == null) return null;
  const wanted = text.toLowerCase();
  return values.find((member) => member.name.toLowerCase() === wanted) ?? null;
}
