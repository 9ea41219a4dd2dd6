import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import * as layout from '../printing/layouts/text-layout';
import { testReceipt } from '../printing/layouts/test-receipt';
import { FunService } from './fun.service';

/** The part of the QZ Tray connector (`window.qz` once its script has run) that printing uses. */
export interface QzConnector {
  websocket: { connect(options?: object): Promise<unknown>; isActive(): boolean };
  printers: { find(query?: string): Promise<string[] | string> };
  configs: { create(printer: string | { host: string; port: number | string }, options?: object): unknown };
  print(config: unknown, data: unknown[]): Promise<unknown>;
}

export type PrintService = 'ANDROID' | 'QZT';

/** The connector with its two support scripts, served by the app itself. */
export const QZ_CONNECTOR_URL = 'assets/qz/qz-tray.js';

let connectorLoad: Promise<QzConnector | undefined> | null = null;

/**
 * Loads the connector once, without holding up the first screen: after it (the
 * root module asks when the app is idle) or on the first print, whichever comes
 * first. A script that fails to load is tried again on the next call.
 */
export function loadQzConnector(doc: Document = document): Promise<QzConnector | undefined> {
  const present = (globalThis as { qz?: QzConnector }).qz;
  if (present) return Promise.resolve(present);
  connectorLoad ??= new Promise((resolve) => {
    const script = doc.createElement('script');
    script.src = QZ_CONNECTOR_URL;
    script.onload = () => {
      connectorLoad = null;
      resolve((globalThis as { qz?: QzConnector }).qz);
    };
    script.onerror = () => {
      connectorLoad = null;
      script.remove();
      resolve(undefined);
    };
    doc.head.appendChild(script);
  });
  return connectorLoad;
}

export const NO_PRINTER = 'Printer belum di atur! Silahkan atur printer pada tombol setting di kanan atas.';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** The connector script did not load (or set no `qz`). */
class ConnectorMissing extends Error {}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Lone surrogates cannot be percent-encoded; they become U+FFFD rather than failing the job. */
function wellFormed(value: string): string {
  return value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** The RawBT link for a print text: reserved characters stay, everything else is escaped. */
export function rawbtLink(value: string): string {
  return 'rawbt:' + encodeURI(wellFormed(value));
}

/**
 * Carries finished print text to a printer (QZ Tray on a desktop or in a
 * browser, the RawBT app on Android) and lends the receipts their column
 * helpers. No certificate or signing is set up: the agent gets unsigned requests.
 */
@Injectable({ providedIn: 'root' })
export class PrintingService {
  private readonly fun = inject(FunService);
  private readonly platform = inject(Platform);

  readonly print_service: PrintService = this.platform.is('android') ? 'ANDROID' : 'QZT';
  readonly dataprinterTes = testReceipt();

  /** One connection attempt at a time: the connector refuses a second one meanwhile. */
  private connecting: Promise<boolean> | null = null;

  readonly htmlBold = layout.htmlBold;
  readonly escCenter = layout.escCenter;
  readonly escLeft = layout.escLeft;
  readonly escCut = layout.escCut;
  readonly fontSize = layout.fontSize;
  readonly createLineBreak = layout.createLineBreak;
  readonly padLeft = layout.padLeft;
  readonly padLeftBreak = layout.padLeftBreak;
  readonly padRight = layout.padRight;
  readonly padRightBreak = layout.padRightBreak;
  readonly padCenter = layout.padCenter;
  readonly wordWrap = layout.wordWrap;
  readonly chr = layout.chr;

  get isAndroid(): boolean {
    return this.print_service === 'ANDROID';
  }

  private connector(): QzConnector | undefined {
    return (globalThis as { qz?: QzConnector }).qz;
  }

  protected loadConnector(): Promise<QzConnector | undefined> {
    return loadQzConnector();
  }

  printStartConnection(options?: object): void {
    if (this.isAndroid) {
      this.fun.presentToast('Mencari printer yang tersedia!', '', 'top', 'dark');
      return;
    }
    void this.connect(options);
  }

  /** Resolves true once a connection is active; a failure has been shown by then. */
  private connect(options?: object): Promise<boolean> {
    const ready = this.connector();
    if (ready?.websocket.isActive()) return Promise.resolve(true);
    if (this.connecting) return this.connecting;
    const attempt = (ready ? Promise.resolve(ready) : this.loadConnector())
      .then((qz) => {
        if (!qz) throw new ConnectorMissing();
        if (qz.websocket.isActive()) return;
        return options === undefined ? qz.websocket.connect() : qz.websocket.connect(options);
      })
      .then(
        () => {
          this.fun.presentToast('Qz Active', '', 'top', 'success');
          return true;
        },
        (error: unknown) => {
          if (error instanceof ConnectorMissing) this.fun.presentToast('QZ Tray tidak tersedia!', 'TUTUP', 'top', 'danger');
          else this.fun.presentToast(errorText(error), 'TUTUP', 'top', 'danger');
          return false;
        },
      )
      .finally(() => {
        if (this.connecting === attempt) this.connecting = null;
      });
    this.connecting = attempt;
    return attempt;
  }

  getPrinterList(): Promise<string[]> {
    if (this.isAndroid) return Promise.resolve([]);
    const qz = this.connector();
    if (!qz || !qz.websocket.isActive()) return Promise.reject([]);
    return Promise.resolve()
      .then(() => qz.printers.find())
      .then(
        (found) => (Array.isArray(found) ? found.map(String) : [String(found)]),
        (error: unknown) => {
          this.fun.presentToast(errorText(error));
          throw [];
        },
      );
  }

  /** Sends one job; an empty text prints the test page. */
  printing(data: string = '', printer: string = '', host: unknown = '', port: unknown = ''): void {
    const job = data === '' || data === null || data === undefined ? this.dataprinterTes : data;
    if (this.isAndroid) {
      this.openLink(rawbtLink(job));
      return;
    }
    void this.sendToQz(job, printer, host, port);
  }

  /** The system hands a rawbt: address to the RawBT app. */
  protected openLink(url: string): void {
    window.location.href = url;
  }

  /** A job is never dropped unseen: it waits for the connection, or the user hears why not. */
  private async sendToQz(job: string, printer: string, host: unknown, port: unknown): Promise<void> {
    const network = given(host) && given(port);
    if (!network && !given(printer)) {
      this.fun.presentToast(NO_PRINTER, 'OK', 'middle', 'warning');
      return;
    }
    const qz = this.connector();
    if (!qz || !qz.websocket.isActive()) {
      const connected = await this.connect();
      if (!connected) {
        this.fun.presentToast('Gagal mencetak! QZ Tray tidak terhubung.', 'TUTUP', 'bottom', 'danger');
        return;
      }
    }
    const agent = this.connector()!;
    try {
      const portText = String(port);
      const config = network
        ? agent.configs.create({ host: String(host), port: /^\d+$/.test(portText) ? Number(portText) : portText })
        : agent.configs.create(String(printer));
      await agent.print(config, [job]);
    } catch (error) {
      this.fun.presentToast('Gagal mencetak! ' + errorText(error), 'TUTUP', 'bottom', 'danger');
    }
  }
}
