// Where a subject's picture may come from. The address comes from a content package, so only an
// http(s) address goes to the network, and other text is taken only as a plain path among the
// app's assets; anything else draws the placeholder.

export type PictureSource =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'asset'; readonly path: string };

const ASSET_PATH = /^assets\/[A-Za-z0-9_\-./]+$/;

export function pictureSource(text: string | null | undefined): PictureSource | null {
  const value = (text ?? '').trim();
  if (value === '') return null;
  if (/^https?:/i.test(value)) {
    try {
      const url = new URL(value);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '')
        return { kind: 'network', url: url.href };
    } catch {
      return null;
    }
    return null;
  }
  if (
    !ASSET_PATH.test(value) ||
    value.split('/').some((part) => part === '..' || part === '.' || part === '')
  )
    return null;
  return { kind: 'asset', path: value };
}
