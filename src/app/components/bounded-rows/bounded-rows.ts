import { Directive, ElementRef, NgModule, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualScrollViewport, CdkVirtualScrollable, ScrollingModule, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { Subscription } from 'rxjs';
import { whenIdle } from '../../preload';

/**
 * How far beyond the visible part rows are kept, in pixels. Small, so that each step
 * of a scroll, or a jump to the end of a list of thousands, swaps a few rows at a
 * time and no step takes long, tall rows of many cells included.
 */
export const ROW_BUFFER_MIN_PX = 500;
export const ROW_BUFFER_MAX_PX = 800;

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Long lists with a bounded DOM inside `ion-content`, next to `ion-infinite-scroll`.
 *
 * The page's `ion-content` scrolls as before; only the rows near the visible part
 * are rendered, each of one fixed height. A page uses it so:
 *
 *   imports: [BoundedRowsModule, ...]          (in the page module)
 *
 *   <ion-content boundedRows>
 *     <cdk-virtual-scroll-viewport [itemSize]="rowHeight" [minBufferPx]="bufferMin" [maxBufferPx]="bufferMax">
 *       <ion-row *cdkVirtualFor="let row of rows; let even = even" [style.height.px]="rowHeight">...</ion-row>
 *     </cdk-virtual-scroll-viewport>
 *     @if (allRow > lastRow) { <ion-infinite-scroll ...> }
 *   </ion-content>
 *
 * Give every row exactly `rowHeight` pixels (clip or clamp its text), replace the
 * rows array on each page (`rows = [...rows, ...page]`) so the list sees the change,
 * and stripe rows by `even`/`odd` rather than `:nth-child`, since the rendered
 * window starts at any row.
 */
@Directive({
  selector: '[boundedRows]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollable }],
})
export class IonContentScrollable extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private destroyed = false;

  override ngOnInit(): void {
    // ion-content scrolls an element inside its shadow root, ready only once the
    // element has rendered; until then the host measures the same (offset 0).
    const host = this.elementRef.nativeElement as ScrollHost;
    const ready = typeof host.getScrollElement === 'function' ? host.getScrollElement() : Promise.resolve(host);
    void ready.then((scrollElement) => {
      if (this.destroyed) return;
      this.elementRef = new ElementRef(scrollElement);
      this._scrollElement = scrollElement;
      super.ngOnInit();
      // the list measures again now that it sees the real scroller
      scrollElement.dispatchEvent(new Event('scroll'));
    });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}

/**
 * For rows of many components: once a list shows its top, and the browser is idle,
 * renders as many rows as a scroll keeps (the buffer above, the visible part, the
 * buffer below). The first scroll step then reuses rows rather than creating several
 * rows' components in one frame, which alone makes a long task.
 *
 *   <cdk-virtual-scroll-viewport rowsAhead [itemSize]="rowHeight" [minBufferPx]="..." [maxBufferPx]="...">
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[rowsAhead]' })
export class RowsAhead implements OnInit, OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly sizes = inject(CdkFixedSizeVirtualScroll);
  private readonly zone = inject(NgZone);
  private subscription?: Subscription;
  private waiting = false;
  private destroyed = false;

  ngOnInit(): void {
    this.subscription = this.viewport.renderedRangeStream.subscribe((range) => {
      if (range.start !== 0 || this.waiting) return;
      this.waiting = true;
      // the list asks for its own change detection when its range changes
      this.zone.runOutsideAngular(() =>
        whenIdle().then(() => {
          this.waiting = false;
          if (!this.destroyed) this.fill();
        }),
      );
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
  }

  private fill(): void {
    const range = this.viewport.getRenderedRange();
    const { itemSize, minBufferPx, maxBufferPx } = this.sizes;
    if (range.start !== 0 || !(itemSize > 0)) return;
    const rows = Math.min(this.viewport.getDataLength(), Math.ceil((minBufferPx + this.viewport.getViewportSize() + maxBufferPx) / itemSize));
    if (range.end < rows) this.viewport.setRenderedRange({ start: 0, end: rows });
  }
}

@NgModule({
  imports: [IonContentScrollable, RowsAhead, ScrollingModule],
  exports: [IonContentScrollable, RowsAhead, ScrollingModule],
})
export class BoundedRowsModule {}
