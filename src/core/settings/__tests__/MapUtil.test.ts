/*
 * Checks the merge order, the handling of null and the copying of nested maps. In the first row
 * `b` gets x 1 and y 2, then y 3 and z 4, while the null leaves `a` at 1.
 */
import { MapUtil } from '../MapUtil';

describe('MapUtil.mergeMap', () => {
  test.each([
    {
      name: 'nested maps merge and null never overwrites',
      maps: [{ a: 1, b: { x: 1, y: 2 } }, { a: null, b: { y: 3, z: 4 }, c: 5 }],
      want: { a: 1, b: { x: 1, y: 3, z: 4 }, c: 5 },
    },
    { name: 'a later value replaces a map', maps: [{ a: { x: 1 } }, { a: 2 }], want: { a: 2 } },
    { name: 'a later map replaces a value', maps: [{ a: 2 }, { a: { x: 1 } }], want: { a: { x: 1 } } },
    { name: 'empty list', maps: [], want: {} },
  ])('$name', ({ maps, want }) => {
    expect(MapUtil.mergeMap(maps as Record<string, unknown>[])).toEqual(want);
  });

  test('a list of one map yields an equal but distinct map, nested maps included', () => {
    const only = { a: 1, b: { x: 1 } };
    const merged = MapUtil.mergeMap([only]);
    expect(merged).toEqual(only);
    // `toEqual` would also pass for the very same object, so identity is checked separately, here
    // and for the nested map.
    expect(merged).not.toBe(only);
    expect(merged.b).not.toBe(only.b);
  });
});
