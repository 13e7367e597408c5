export const StringEx = {
  /** First character upper case, all the rest lower case. */
  toCapitalize(text: string): string {
    if (text.length === 0) return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};
