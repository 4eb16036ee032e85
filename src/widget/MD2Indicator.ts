// The tab indicator drawn as a short rounded bar along the bottom of the selected tab.

export enum MD2IndicatorSize {
  tiny = 'tiny',
  normal = 'normal',
  full = 'full',
}

export interface MD2Indicator {
  indicatorHeight: number;
  indicatorColor?: number | null;
  indicatorSize: MD2IndicatorSize;
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  color: number;
}

export const MD2_DEFAULT_COLOR = 0xff1967d2;

/** The bar inside the selected tab's rectangle (left edge x, width w, height h). */
export function md2IndicatorRect(
  indicator: MD2Indicator,
  tab: { x: number; width: number; height: number },
): IndicatorRect {
  const { x, width: w, height: h } = tab;
  let left: number;
  let width: number;
  switch (indicator.indicatorSize) {
    case MD2IndicatorSize.full:
      left = x;
      width = w;
      break;
    case MD2IndicatorSize.normal:
      left = x + 24;
      width = w - 48;
      break;
    case MD2IndicatorSize.tiny:
      left = x + w / 2 - 8;
      width = 16;
      break;
  }
  // The bar is always 3 high, whatever height the indicator was given.
  return {
    left,
    top: h - 3,
    width,
    height: 3,
    radius: 8,
    color: indicator.indicatorColor ?? MD2_DEFAULT_COLOR,
  };
}
