/** Small HTML pages of ours that stand in for the maker's legal, shop, help-centre and video pages. */

/** The maker's web site, by path under its host. */
export const webSitePages: Readonly<Record<string, { title: string; text: string }>> = {
  '/eula/': {
    title: 'Terms of Service',
    text: 'These terms govern the use of the tideowl app and meters on the local development stack.',
  },
  '/privacy-policy/': {
    title: 'Privacy Policy',
    text: 'The local development stack keeps every account in memory and forgets it when it stops.',
  },
  '/sms-terms/': {
    title: 'SMS Terms',
    text: 'SMS alerts are simulated on the local development stack: no message is sent.',
  },
  '/shop/tideowl-smart-water-meter/': {
    title: 'tideowl Smart Water Meter',
    text: 'The shop is not open on the local development stack: nothing can be ordered here.',
  },
};

/**
 * Title and paragraphs are escaped here, so callers pass plain text; text escaped beforehand would
 * show its entities on the page.
 */
export function htmlPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;background:#fff;color:#111}h1{font-size:24px}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/** "articles/70000582842-poor-ultrasonic-signal" gives "Poor ultrasonic signal". */
export function titleFromPath(path: string): string {
  const last = path.split('/').filter((segment) => segment !== '').pop() ?? '';
  // The order matters: decoding comes first so the patterns see the real characters, and the
  // leading number goes while its hyphen is still there. "Install-Power-Up.mp4" loses ".mp4" and
  // then becomes "Install Power Up".
  const words = safeDecode(last)
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/^\d+-/, '')
    .replace(/[-_]+/g, ' ')
    .trim();
  // An empty result lets callers fall back with ||, and the check keeps words[0] from being
  // undefined.
  return words === '' ? '' : words[0].toUpperCase() + words.slice(1);
}

function safeDecode(text: string): string {
  // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text then serves as the
  // title.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function escapeHtml(text: string): string {
  // One pass turns "<" into "&#60;", so the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
