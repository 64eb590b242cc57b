/** The charset parameter of a Content-Type header, as a safe token, or undefined. */
export function charsetOfHeader(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([A-Za-z0-9._:-]{1,40})"?/i.exec(contentType ?? '');
  return match?.[1];
}
