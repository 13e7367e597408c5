/** The server's own words: a text "message", or the texts of a list-valued one joined by ", ". */
export function serverMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Readonly<Record<string, unknown>>).message;
  if (typeof message === 'string') return message;
  if (!Array.isArray(message)) return null;
  const texts = message.filter((part): part is string => typeof part === 'string');
  return texts.length === 0 ? null : texts.join(', ');
}
