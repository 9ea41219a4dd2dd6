import { APP_BOOTSTRAP_LISTENER, EnvironmentInjector, Injectable, Provider, Type, createNgModule, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, first, from, mergeMap } from 'rxjs';

/** Loads one module that the app wants soon but not before its first screen. */
export type ModuleLoader = () => Promise<Type<unknown>>;

/** Runs `load` once and keeps its promise; a failed load is tried again by the next caller. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Resolves once the browser is idle; a browser without idle callbacks gets a short pause. */
export function whenIdle(win: IdleWindow = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** Resolves at the first frame in which no page waits to be shown (Ionic hides an entering page until it is laid out). */
function whenPageShown(doc: Document = document, limitMs = 3000): Promise<void> {
  const until = performance.now() + limitMs;
  return new Promise((resolve) => {
    const look = () => (!doc.querySelector('.ion-page-invisible') || performance.now() > until ? resolve() : requestAnimationFrame(look));
    requestAnimationFrame(look);
  });
}

/**
 * The moment the first screen is up: the first navigation has ended, its page is
 * shown and painted, and the browser has nothing more urgent to do.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);

  readonly ready: Promise<void> = new Promise<void>((resolve) => {
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd), first()).subscribe(() => resolve());
  })
    .then(() => whenPageShown())
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
    .then(() => whenIdle());
}

/** Route modules are fetched in the background, but only once the first screen is up. */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.ready).pipe(mergeMap(() => load()));
  }
}

/**
 * Loads the given modules right after the first screen is up, each created under
 * the root injector, and then runs the other start-up extras (`later`).
 */
export function provideAfterFirstScreen(modules: ModuleLoader[], later: (() => unknown)[] = []): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const firstScreen = inject(FirstScreen);
      const injector = inject(EnvironmentInjector);
      return () =>
        void firstScreen.ready.then(() => {
          // a module that fails here loads again with the screen that needs it
          for (const load of modules) load().then((type) => createNgModule(type, injector), () => undefined);
          for (const run of later) void run();
        });
    },
  };
}
