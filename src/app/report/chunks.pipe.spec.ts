/*
 * Feeds one pipe instance a list, a longer version of it and a replacement, since block reuse
 * depends on what the previous call left behind.
 */
import { ChunksPipe } from './chunks.pipe';

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('ChunksPipe', () => {
  it('keeps the full blocks of a list that grew by a page and rebuilds a list that was replaced', () => {
    const pipe = new ChunksPipe();
    const first = rows(5);
    const a = pipe.transform(first, 2);
    expect(a.map((b) => b.map((r) => r.id))).toEqual([[1, 2], [3, 4], [5]]);

    const grown = [...first, ...rows(2, 6)];
    const b = pipe.transform(grown, 2);
    expect(b.map((x) => x.map((r) => r.id))).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
    expect([b[0], b[1]]).toEqual([a[0], a[1]]);
    // toBe checks identity, which toEqual above does not: the full block [1, 2] is the same array,
    // while [5] was rebuilt as [5, 6].
    expect(b[0]).toBe(a[0]);
    expect(b[2]).not.toBe(a[2]);

    const replaced = rows(3, 10);
    const c = pipe.transform(replaced, 2);
    expect(c.map((x) => x.map((r) => r.id))).toEqual([[10, 11], [12]]);
    expect(pipe.transform([], 2)).toEqual([]);
    expect(pipe.transform(null, 2)).toEqual([]);
  });
});
