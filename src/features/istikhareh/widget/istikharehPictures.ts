// The istikhareh screens' pictures: addresses from the app's root, whatever screen's path they show on.
import { assetUrl } from '../../../util/Themes';

/** "assets/images/istikhareh/istikhareh_<n>.svg", or its "_dark" variant in the dark theme. */
export function istikharehPicture(n: 1 | 2 | 3 | 4, dark: boolean): string {
  return assetUrl(`assets/images/istikhareh/istikhareh_${n}${dark ? '_dark' : ''}.svg`);
}

/** A tile's picture, and the Bismillah of the dialog and the answer. */
export const TILE_PICTURES = {
  request: assetUrl('assets/images/istikhareh/ist_request.jpg'),
  received: assetUrl('assets/images/istikhareh/ist_received.jpg'),
  about: assetUrl('assets/images/istikhareh/ist_about.jpg'),
} as const;

export const BISMILLAH = assetUrl('assets/images/bism1.svg');
