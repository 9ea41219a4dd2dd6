import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FunService } from '../services/fun.service';
import { ReplyRecord, RequestRecord } from '../services/models';
import { ServService } from '../services/serv.service';

/** One request the screen sent, answered by the test when it chooses. */
export interface PendingCall {
  request: RequestRecord;
  reply(reply: Partial<ReplyRecord>): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** Lets every pending continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((ok) => setTimeout(ok, 0));
}

/**
 * Fakes at the screen's edges: the request client, the toasts, dialogs and alerts.
 * Dialogs close with what `modalResults` holds (first in, first out; a function is
 * called with the dialog's props and closes it with what it returns); alerts are
 * kept so a test can press one of their buttons.
 */
export function fakeEdges() {
  const calls: PendingCall[] = [];
  const toasts: { message: string; button: string; position: string }[] = [];
  const modals: { component: unknown; componentProps: any }[] = [];
  const modalResults: unknown[] = [];
  const dismissed: unknown[] = [];
  const alerts: any[] = [];

  const serv = {
    postData: (request: RequestRecord) =>
      new Promise<ReplyRecord>((ok, fail) => {
        calls.push({
          request: structuredClone(request),
          reply: async (reply) => {
            ok({ CODE: 1, MSG: '', ...reply } as ReplyRecord);
            await settle();
          },
          fail: async (error = new Error('no answer')) => {
            fail(error);
            await settle();
          },
        });
      }),
  };
  const fun = {
    presentToast: (message: string, button = '', position = 'bottom') => toasts.push({ message, button, position }),
    publishDataRefresh: () => undefined,
  };
  const modalCtrl = {
    create: async (options: { component: unknown; componentProps?: any }) => {
      modals.push({ component: options.component, componentProps: options.componentProps });
      const result = modalResults.shift();
      return {
        present: async () => undefined,
        // a queued function stands for what the user did in the dialog: it gets the dialog's props
        onDidDismiss: async () => ({ data: typeof result === 'function' ? result(options.componentProps) : result }),
      };
    },
    dismiss: async (data?: unknown) => {
      dismissed.push(data);
      return true;
    },
  };
  const alertCtrl = {
    create: async (options: any) => {
      alerts.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    },
  };

  TestBed.configureTestingModule({
    providers: [
      { provide: ServService, useValue: serv },
      { provide: FunService, useValue: fun },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AlertController, useValue: alertCtrl },
    ],
  });

  return {
    calls,
    toasts,
    modals,
    modalResults,
    dismissed,
    alerts,
    /** The newest request still unanswered that asks for this page. */
    last(page: string): PendingCall {
      const found = [...calls].reverse().find((call) => call.request.PAGE === page);
      if (!found) throw new Error('no request for ' + page);
      return found;
    },
    pages: () => calls.map((call) => [call.request.PAGE, call.request.REQ ?? ''].join('/')),
    create<T>(factory: () => T): T {
      return TestBed.runInInjectionContext(factory);
    },
    /** Presses the button of the newest alert that has this text. */
    async press(text: string): Promise<void> {
      const alert = alerts[alerts.length - 1];
      const button = alert?.buttons?.find((b: any) => b.text === text);
      if (!button) throw new Error('no button ' + text);
      button.handler?.();
      await settle();
    },
  };
}
