// Which addresses the in-app browser opens: only absolute http: and https: addresses get a
// window; mailto: and tel: are handed to the platform; everything else is ignored.

export type ExternalVerdict = 'window' | 'handoff' | 'ignore';

export function judgeExternal(url: string): ExternalVerdict {
  if (typeof url !== 'string' || url.trim() === '') return 'ignore';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'ignore';
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return 'window';
  if (scheme === 'mailto:' || scheme === 'tel:') return 'handoff';
  return 'ignore';
}
