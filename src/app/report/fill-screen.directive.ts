import { Directive, ElementRef, Input, OnChanges, OnDestroy, inject } from '@angular/core';

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The infinite scroll asks only when the list scrolls. A page of rows shorter than
 * the screen leaves nothing to scroll, so after each change of the bound value
 * (the rows loaded) the scroll is checked once as if the user had scrolled: a list
 * that does not fill the screen asks for its next page by itself.
 *
 *   <ion-infinite-scroll [fillScreen]="list.rows.length" [disabled]="!list.hasMore" (ionInfinite)="list.more($event)">
 */
@Directive({ selector: 'ion-infinite-scroll[fillScreen]' })
export class FillScreenDirective implements OnChanges, OnDestroy {
  @Input() fillScreen: unknown;

  private readonly host = inject(ElementRef<HTMLElement>);
  private timer?: ReturnType<typeof setTimeout>;

  ngOnChanges(): void {
    clearTimeout(this.timer);
    // after the rows have been drawn and the scroll area enabled or disabled
    this.timer = setTimeout(() => requestAnimationFrame(() => void this.check()), 50);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private async check(): Promise<void> {
    const content = (this.host.nativeElement as HTMLElement).closest('ion-content') as ScrollHost | null;
    if (!content || typeof content.getScrollElement !== 'function') return;
    const scroller = await content.getScrollElement();
    if (scroller.scrollHeight <= scroller.clientHeight + 1) scroller.dispatchEvent(new Event('scroll'));
  }
}
