import { TestBed } from '@angular/core/testing';
import { FunService } from '../services/fun.service';
import { fakeEdges } from '../testing/fake-server';

/**
 * The shared fakes plus the loading overlay, which the member screens use; its
 * openings and closings are counted so a test sees that every path closes it.
 */
export function memberEdges() {
  const edges = fakeEdges();
  const loading = { opened: [] as string[], closed: 0 };
  TestBed.overrideProvider(FunService, {
    useValue: {
      presentToast: (message: string, button = '', position = 'bottom') => edges.toasts.push({ message, button, position }),
      presentLoading: async (message = 'Silahkan Tunggu...') => {
        loading.opened.push(message);
      },
      closeLoading: async () => {
        loading.closed++;
      },
      publishDataRefresh: () => undefined,
    },
  });
  /** The PIN pad closes with this PIN the next time it opens ('' = backed out). */
  const pinWillBe = (pin: string) => edges.modalResults.push({ pin });
  /** The requests sent for one page code. */
  const sent = (page: string) => edges.calls.filter((c) => c.request.PAGE === page).map((c) => c.request);
  return { ...edges, loading, pinWillBe, sent };
}
