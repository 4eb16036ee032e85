import { describe, expect, it } from 'vitest';
import { MD2_DEFAULT_COLOR, md2IndicatorRect, MD2IndicatorSize } from './MD2Indicator';

describe('MD2Indicator on a tab 100 wide and 48 high', () => {
  it.each([
    [MD2IndicatorSize.normal, 24, 76],
    [MD2IndicatorSize.tiny, 42, 58],
    [MD2IndicatorSize.full, 0, 100],
  ])('%s draws from %d to %d along the bottom', (size, from, to) => {
    const r = md2IndicatorRect({ indicatorHeight: 3, indicatorSize: size }, { x: 0, width: 100, height: 48 });
    expect([r.left, r.left + r.width]).toEqual([from, to]);
    expect(r).toMatchObject({ top: 45, height: 3, radius: 8, color: MD2_DEFAULT_COLOR });
  });

  it('follows the tab left edge and takes the given colour', () => {
    const r = md2IndicatorRect(
      { indicatorHeight: 3, indicatorSize: MD2IndicatorSize.normal, indicatorColor: 0xffbdf2ff },
      { x: 200, width: 100, height: 48 },
    );
    expect(r.left).toBe(224);
    expect(r.color).toBe(0xffbdf2ff);
  });
});
