// application/x-www-form-urlencoded bodies, keeping the fields in the order sent.

export function parseForm(raw: string): [string, string][] {
  return [...new URLSearchParams(raw)];
}

/** True for application/x-www-form-urlencoded, with or without parameters such as charset. */
export function isFormType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/x-www-form-urlencoded';
}
