/**
 * Query changes to an address from page content. The query is edited through `URL`, so an
 * existing query and a fragment survive; an address that cannot be read stays as it is.
 */
export function withScheme(address: string): string {
  const trimmed = address.trim();
  return trimmed.includes(':') ? trimmed : `https://${trimmed}`;
}

/** The address with its query changed by `edit`, or null when it cannot be parsed. */
export function editQuery(address: string, edit: (params: URLSearchParams) => void): string | null {
  let url: URL;
  try {
    url = new URL(withScheme(address));
  } catch {
    return null;
  }
  edit(url.searchParams);
  return url.toString();
}
