// The istikhareh screens' frames and backgrounds, each with a dark variant.

/** "assets/images/istikhareh/istikhareh_<n>.svg", or its "_dark" variant in the dark theme. */
export function istikharehPicture(n: 1 | 2 | 3 | 4, dark: boolean): string {
  return `assets/images/istikhareh/istikhareh_${n}${dark ? '_dark' : ''}.svg`;
}
