/*
 * Runs the virtual list under jsdom, where every size would be zero, by faking the geometry of the
 * scroller and the list. A test creates the fixture, installs the fake layout, and only then runs
 * the first detectChanges, because the directives start up there and go on to measure. After that
 * it settles, reads the rendered rows, and where scrolling matters moves the fake offset and
 * settles again. The first host shows the plain bounded list, the second the same list with
 * rowsAhead.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BoundedRowsModule } from './bounded-rows';

const ROW = 40;
/**
 * Ten rows of 40 px fill the visible part; the row counts expected below build on this.
 */
const VIEW = 400;

@Component({
  imports: [BoundedRowsModule],
  template: `
    <div class="content" boundedRows>
      <cdk-virtual-scroll-viewport [itemSize]="row" [minBufferPx]="200" [maxBufferPx]="400">
        <div class="row" *cdkVirtualFor="let item of items; let even = even" [class.stripe]="even">{{ item }}</div>
      </cdk-virtual-scroll-viewport>
    </div>
  `,
})
class HostComponent {
  readonly row = ROW;
  /**
   * fakeLayout gives the list a height for 1000 rows, so the two numbers belong together.
   */
  items = Array.from({ length: 1000 }, (_, i) => 'Produk ' + i);
}

/**
 * Items and row height are inherited; the template differs in rowsAhead and in having no stripes.
 */
@Component({
  imports: [BoundedRowsModule],
  template: `
    <div class="content" boundedRows>
      <cdk-virtual-scroll-viewport rowsAhead [itemSize]="row" [minBufferPx]="200" [maxBufferPx]="400">
        <div class="row" *cdkVirtualFor="let item of items">{{ item }}</div>
      </cdk-virtual-scroll-viewport>
    </div>
  `,
})
class AheadHostComponent extends HostComponent {}

/** jsdom lays nothing out: give the scroller a height and a scroll offset, and the list its place in it. */
function fakeLayout(scroller: HTMLElement, viewport: HTMLElement) {
  let top = 0;
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 400, VIEW);
  // The list's top edge moves up by the scroll offset as in a real layout. At offset 20000 it lies
  // at -20000, which keeps its place inside the scrolled content at 0.
  viewport.getBoundingClientRect = () => new DOMRect(0, -top, 400, 1000 * ROW);
  return (to: number) => {
    // The offset is set before the event goes out, since listeners read scrollTop when they are
    // called, and the faked setter fires no event by itself.
    top = to;
    scroller.dispatchEvent(new Event('scroll'));
  };
}

/**
 * Several rounds are needed because the work comes in a chain: the promise for the scroll element,
 * scroll handling tied to animation frames, the idle wait of rowsAhead, and rendering after each.
 * One round can start what the next one finishes.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

const shown = (fixture: ComponentFixture<unknown>) =>
  [...fixture.nativeElement.querySelectorAll('.row')].map((el) => (el as HTMLElement).textContent!.trim());

describe('bounded rows', () => {
  // A plain scrolling element, and an ion-content that hands over the inner element it scrolls.
  it.each([
    ['a scrolling element', false],
    ['ion-content', true],
  ])('inside %s, renders only the rows near the visible part and follows the scroll', async (_name, ionContent) => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.nativeElement.querySelector('.content') as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
    const scroller = ionContent ? document.createElement('div') : host;
    // The directive looks for this method in ngOnInit, so it must be in place before the first
    // detectChanges. The detached div then stands in for the inner element that scrolls.
    if (ionContent) host.getScrollElement = async () => scroller;
    const scrollTo = fakeLayout(scroller, fixture.nativeElement.querySelector('cdk-virtual-scroll-viewport'));
    fixture.detectChanges();
    await settle(fixture);

    let rows = shown(fixture);
    expect(rows[0]).toBe('Produk 0');
    expect(rows.length).toBeGreaterThanOrEqual(VIEW / ROW);
    // The visible 400 px with at most 400 px of buffer on either side come to 30 rows, so 40
    // leaves some room yet still fails if the whole list is rendered.
    expect(rows.length).toBeLessThan(40);

    // Offset 20000 puts rows 500 to 509 in the visible 400 px.
    scrollTo(500 * ROW);
    await settle(fixture);
    rows = shown(fixture);
    expect(rows).toContain('Produk 500');
    expect(rows).toContain('Produk 509');
    expect(rows).not.toContain('Produk 0');
    expect(rows.length).toBeLessThan(40);
    // stripes follow the row's place in the whole list, not in the rendered window
    const first = fixture.nativeElement.querySelector('.row') as HTMLElement;
    const index = Number(first.textContent!.trim().split(' ')[1]);
    expect(first.classList.contains('stripe')).toBe(index % 2 === 0);
  });

  it('shows rows appended to the list once the list is replaced', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.nativeElement.querySelector('.content') as HTMLElement;
    fakeLayout(host, fixture.nativeElement.querySelector('cdk-virtual-scroll-viewport'));
    fixture.componentInstance.items = ['A', 'B'];
    fixture.detectChanges();
    await settle(fixture);
    expect(shown(fixture)).toEqual(['A', 'B']);

    // A new array is assigned rather than the old one pushed to, as the list reacts to a changed
    // reference; settle runs the change detection that passes it on.
    fixture.componentInstance.items = [...fixture.componentInstance.items, 'C'];
    await settle(fixture);
    expect(shown(fixture)).toEqual(['A', 'B', 'C']);
  });

  // 200 px above, 400 px in sight and 400 px below: 25 rows of 40 px
  it.each([
    ['the whole buffer ahead', 1000, 25],
    ['a list shorter than that', 12, 12],
  ])('with rowsAhead, renders %s once idle, and the first scroll step reuses those rows', async (_name, length, ahead) => {
    const fixture = TestBed.createComponent(AheadHostComponent);
    const host = fixture.nativeElement.querySelector('.content') as HTMLElement;
    const scrollTo = fakeLayout(host, fixture.nativeElement.querySelector('cdk-virtual-scroll-viewport'));
    fixture.componentInstance.items = fixture.componentInstance.items.slice(0, length);
    fixture.detectChanges();
    await settle(fixture);
    expect(shown(fixture)).toEqual(fixture.componentInstance.items.slice(0, ahead));

    // Holds the row elements themselves, so the check after the scroll compares node identity and
    // not text.
    const created = new Set(fixture.nativeElement.querySelectorAll('.row'));
    scrollTo(20 * ROW);
    await settle(fixture);
    const rows = [...fixture.nativeElement.querySelectorAll('.row')];
    // At 800 px rows 20 to 29 are in sight, so the long list must show item 29; the list of 12
    // ends at item 11.
    expect(shown(fixture)).toContain(fixture.componentInstance.items[Math.min(length, 30) - 1]);
    expect(rows.every((row) => created.has(row))).toBe(true);
  });
});
