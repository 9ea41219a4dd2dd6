/*
 * Shows the greeting, the latest sales and the news, and ties its background work to the time the
 * screen is visible. On construction it loads the news at once and the sales after the user
 * lookup; from then on the sales reload on a pull and the news on a timer. The timer and the back
 * button handler start when the screen is entered and stop when it is left or destroyed. Failed
 * loads keep the rows and cards already shown.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/angular';
import { format } from 'date-fns';
import { Subscription } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { DeviceService } from '../../services/device.service';
import { FunService, backgroundContent } from '../../services/fun.service';
import { NotifCounters } from '../../services/models';
import { ServService } from '../../services/serv.service';

/**
 * 15 * 60 * 1000 = 900000 milliseconds, a quarter of an hour.
 */
export const NEWS_RELOAD_MS = 15 * 60 * 1000;
export const SEARCH_ROUTE = 'search-products';
/** Above the router's own back handling, below the side menu and overlays, which close first. */
export const BACK_BUTTON_PRIORITY = 10;

export interface RecentSaleRow {
  date: string;
  quantity: number | string;
  title: string;
  color: string;
  /**
   * Null when no seller is known; the feed line then leaves that part out.
   */
  sales: string | null;
  outlet: string;
}

export interface NewsItem {
  color: string;
  image: string;
  subtitle: string;
  /**
   * May hold HTML, as may content; the screen shows it as markup after sanitising, not as literal
   * text.
   */
  title: string;
  content: string;
  source: string;
  by: string;
  date: string;
}

/** "2024-05-01 14:05:00" -> "02:05PM"; a text that is no date is shown as it came. */
export function clockTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  // Turns "2024-05-01 14:05:00" into the ISO form with "T", which is read as local time in every
  // browser; the form with a space is not covered by the standard. Other texts are passed on
  // unchanged.
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? text : format(date, 'hh:mma');
}

function isCounters(value: unknown): value is NotifCounters {
  // typeof also gives "object" for null and for arrays, so both are ruled out separately.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The first screen after sign-in: greeting, the latest sales across outlets and the news. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly device = inject(DeviceService);
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);

  /** The hour of the build decides the greeting and background until the screen is built again. */
  readonly timeWord = backgroundContent(new Date().getHours());
  name = '';
  rows: RecentSaleRow[] = [];
  news: NewsItem[] = [];
  progress = false;

  /**
   * The pull indicator waiting to be closed, or null when the running load was not started by a
   * pull.
   */
  private refresher: RefresherCustomEvent['target'] | null = null;
  private newsTimer: ReturnType<typeof setInterval> | null = null;
  private backButton?: Subscription;

  /**
   * The news needs no user and starts straight away. The sales wait for the lookup and are skipped
   * when the name is empty; progress is switched on just before that load, which switches it off
   * itself.
   */
  constructor() {
    void this.auth.getAuthenticatedUser().then((user) => {
      this.name = user?.name ?? '';
      if (this.name) {
        this.progress = true;
        void this.getRecentSales();
      }
    });
    void this.getNews();
  }

  ionViewDidEnter(): void {
    // Clears an earlier timer first, as the lines below do with the back button, so entering twice
    // in a row leaves one of each.
    this.stopNewsTimer();
    this.newsTimer = setInterval(() => void this.getNews(), NEWS_RELOAD_MS);
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => void this.confirmExit());
  }

  ionViewWillLeave(): void {
    this.stopNewsTimer();
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  ngOnDestroy(): void {
    // Covers a screen destroyed without a leave event. After a normal leave it finds nothing left
    // to stop.
    this.ionViewWillLeave();
  }

  private stopNewsTimer(): void {
    if (this.newsTimer !== null) clearInterval(this.newsTimer);
    this.newsTimer = null;
  }

  async getRecentSales(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'order_item_list', REQ_NOTIF: ['pending_stock_transfer'] });
      this.rows = Array.isArray(reply.DATA) ? reply.DATA : [];
      // Without counters the badge keeps what it showed.
      if (isCounters(reply.NOTIF)) this.fun.publishDataRefresh({ type: 'badge', data: reply.NOTIF });
    } catch {
      // Told by the request client; the old rows stay.
    } finally {
      // Runs on success and failure alike, so neither the progress bar nor a pull indicator is
      // left hanging after an error.
      this.progress = false;
      this.closeRefresher();
    }
  }

  async getNews(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: 'breaking_news' });
      this.news = Array.isArray(reply.DATA) ? reply.DATA : [];
    } catch {
      // The old cards stay; the timer tries again.
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.refresher = event.target;
    void this.getRecentSales();
  }

  private closeRefresher(): void {
    const refresher = this.refresher;
    // The field is emptied before complete is called, so a later load does not close the same
    // indicator again. After a load without a pull it is null and nothing happens.
    this.refresher = null;
    void refresher?.complete();
  }

  searchProducts(): void {
    void this.nav.navigateForward('/' + SEARCH_ROUTE);
  }

  /**
   * Resolves once the alert is on screen, not when it is answered; leaving the app happens solely
   * in the "Iya" handler.
   */
  async confirmExit(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Kavira Pos 3',
      subHeader: 'Anda yakin akan keluar dari aplikasi ini?',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        { text: 'Iya', role: 'destructive', handler: () => this.device.exitApp() },
      ],
    });
    await alert.present();
  }

  /**
   * Templates reach only members of the component, so the function is exposed as one.
   */
  readonly clockTime = clockTime;
}
