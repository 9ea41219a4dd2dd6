import { Pipe, PipeTransform } from '@angular/core';

/**
 * A long list in blocks of `size` rows. Each block is one box the browser can
 * skip while it is off screen (see grid-rows.scss), so adding a page to a list
 * of a thousand rows costs about as much as adding it to an empty one.
 */
@Pipe({ name: 'chunks' })
export class ChunksPipe implements PipeTransform {
  private last: { rows: readonly unknown[]; size: number; blocks: unknown[][] } | null = null;

  transform<T>(rows: readonly T[] | null | undefined, size = 50): T[][] {
    const list = rows ?? [];
    const previous = this.last;
    // Blocks already full stay the same arrays, so appended pages leave them untouched.
    const kept = previous && previous.size === size && list.length >= previous.rows.length && previous.rows.every((row, i) => list[i] === row)
      ? previous.blocks.filter((block) => block.length === size)
      : [];
    const blocks: T[][] = kept as T[][];
    for (let start = blocks.length * size; start < list.length; start += size) blocks.push(list.slice(start, start + size));
    this.last = { rows: list, size, blocks };
    return blocks;
  }
}
