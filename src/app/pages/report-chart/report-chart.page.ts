/*
 * Draws three charts in a dialog and refills them when the month or topic changes. Once the dialog
 * is shown, empty charts are made on the canvases and a timer starts the first load. A load sends
 * one request for each of the topic's three codes, all under the same number, and each answer is
 * placed by the type it names, not by the code asked for. The charts live until the component is
 * destroyed.
 */
import { Component, ElementRef, OnDestroy, QueryList, ViewChildren, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  ChartData,
  DoughnutController,
  Legend,
  LinearScale,
  Tooltip,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { ServService } from '../../services/serv.service';
import { CARD_KEYS, ChartCard, ChartTopic, TOPIC_CODES, isCard, monthChoices } from './chart-topics';

// Chart.js draws only with registered parts. The "line" card is created as a bar chart too, so no
// line controller is needed; a chart of type "line" would need its controller and elements added
// here.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, DoughnutController, ArcElement, Legend, Tooltip, ChartDataLabels);

/** The first load waits this long after the dialog is shown. */
export const FIRST_LOAD_DELAY = 500;

interface CardState {
  key: ChartCard;
  title: string;
  subtitle: string;
}

/** Three charts of one month and topic; the server says which card each answer fills. */
@Component({
  selector: 'app-report-chart',
  templateUrl: './report-chart.page.html',
  styleUrls: ['./report-chart.page.scss', '../report-dialog.scss'],
  standalone: false,
})
export class ReportChartPage implements OnDestroy {
  private readonly serv = inject(ServService);
  private readonly modalCtrl = inject(ModalController);

  @ViewChildren('chartCanvas') canvases?: QueryList<ElementRef<HTMLCanvasElement>>;

  readonly opened = new Date();
  /**
   * Field order matters: months is built from opened, and the filter below starts at the first of
   * the months.
   */
  readonly months = monthChoices(this.opened);

  filter = { periode: this.months[0].value };
  segment: ChartTopic = 'top-member';
  cards: CardState[] = CARD_KEYS.map((key) => ({ key, title: '', subtitle: '' }));
  globalSpinner = false;

  /**
   * Holds a chart only for cards whose canvas was found and could be drawn on.
   */
  private charts = new Map<ChartCard, Chart>();
  /** Numbers each load; answers of an earlier load are set aside. */
  private loadSeq = 0;
  private timer?: ReturnType<typeof setTimeout>;

  /**
   * The canvases are in the view by now, which is why the charts are made here and not in the
   * constructor.
   */
  ionViewDidEnter(): void {
    this.createChart();
    this.timer = setTimeout(() => this.loadChart(), FIRST_LOAD_DELAY);
  }

  ngOnDestroy(): void {
    // A dialog closed within the delay must not start its load afterwards.
    clearTimeout(this.timer);
    // Chart.js keeps listeners and a reference to the canvas until a chart is destroyed.
    for (const chart of this.charts.values()) chart.destroy();
    this.charts.clear();
  }

  createChart(): void {
    const canvases = this.canvases?.toArray() ?? [];
    // Canvases are matched by position, so the template must keep them in the order bar, line,
    // doughnut.
    CARD_KEYS.forEach((key, i) => {
      const canvas = canvases[i]?.nativeElement;
      // Entering again keeps existing charts: Chart.js throws when a canvas already in use gets a
      // second one.
      if (!canvas || this.charts.has(key)) return;
      const config: ChartConfiguration = {
        type: key === 'doughnut' ? 'doughnut' : 'bar',
        data: { labels: [], datasets: [] },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          // Every value is labelled, zero bars included.
          plugins: { datalabels: { display: true } },
        },
      };
      try {
        this.charts.set(key, new Chart(canvas, config));
      } catch {
        // No drawing surface (a test page): the card keeps its title and subtitle only.
      }
    });
  }

  loadChart(): void {
    // One number for all three requests, so they do not outdate each other. Example: the first
    // load is 1, a topic change makes 2, and answers still coming for 1 are dropped.
    const seq = ++this.loadSeq;
    for (const code of TOPIC_CODES[this.segment]) void this.getChartData(code, seq);
  }

  /**
   * Called without a number, it joins the current load, as the default is read at the call.
   */
  async getChartData(code: string, seq = this.loadSeq): Promise<void> {
    this.globalSpinner = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'get_report_chart', REQ: code, FILTER: { ...this.filter } });
      if (seq !== this.loadSeq) return;
      const type = reply.PARAM?.['type'];
      // An answer with a missing or unknown type has no card to go to and is ignored.
      if (!isCard(type)) return;
      const card = this.cards.find((c) => c.key === type);
      if (card) {
        card.title = String(reply.PARAM?.['title'] ?? '');
        card.subtitle = String(reply.PARAM?.['subtitle'] ?? '');
      }
      const chart = this.charts.get(type);
      if (chart && reply.DATA && typeof reply.DATA === 'object') {
        // Replacing the data does not redraw by itself; update() does.
        chart.data = reply.DATA as ChartData;
        chart.update();
      }
    } catch {
      // The request client has told the user; the cards keep what they show.
    } finally {
      this.globalSpinner = false;
    }
  }

  /** The month picker changed. */
  goFilter(value: unknown): void {
    // The month already shown is skipped, so setting the picker to the same value sends nothing.
    if (typeof value !== 'string' || value === '' || value === this.filter.periode) return;
    this.filter = { periode: value };
    this.loadChart();
  }

  changeSegment(value: unknown): void {
    // The value comes in untyped; an unknown topic would have no codes, and the loop in loadChart
    // would fail on it.
    if (value !== 'top-member' && value !== 'top-product' && value !== 'top-time') return;
    this.segment = value;
    this.loadChart();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
