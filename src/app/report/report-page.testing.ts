import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../services/auth.service';
import { hasRight } from '../services/models';
import { fakeEdges } from '../testing/fake-server';

export interface ReportPageSetup {
  /** the address the page was opened on */
  url?: string;
  params?: Record<string, string>;
  /** the signed-in user's rights text */
  rights?: string;
  /** device-store entries, written as JSON before the page starts */
  store?: Record<string, unknown>;
}

/** The fakes a report screen meets, with its route, rights and device store set up. */
export function reportEdges(setup: ReportPageSetup = {}) {
  const edges = fakeEdges();
  /** every navigation asked for, as [method, target] */
  const navigated: [string, unknown][] = [];
  const record = (method: string) => async (target: unknown) => {
    navigated.push([method, target]);
    return true;
  };
  const nav = { navigateForward: record('forward'), navigateBack: record('back'), navigateRoot: record('root') };
  localStorage.clear();
  for (const [key, value] of Object.entries(setup.store ?? {})) localStorage.setItem(key, JSON.stringify(value));
  const rights = { authMENU: setup.rights ?? 'TR1#' };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { url: setup.url ?? '/' } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(setup.params ?? {}),
            pathFromRoot: [{ routeConfig: { path: (setup.url ?? '/').slice(1) } }, { routeConfig: { path: '' } }],
          },
        },
      },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: { hasRight: (code: string) => hasRight(rights, code), getAuth: () => rights } },
    ],
  });
  return { ...edges, navigated };
}

export const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null');
