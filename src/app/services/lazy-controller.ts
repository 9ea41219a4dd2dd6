import { Injector, Type, inject } from '@angular/core';

/**
 * An overlay controller fetched with its first use (or when the app is idle after
 * its first screen) rather than with that screen: each controller brings the code
 * of its overlay. Call inside an injection context; the result resolves to the
 * controller the injector holds, so a test's `{ provide: ..., useValue }` applies.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | undefined;
  return () => (controller ??= load().then((type) => injector.get(type)));
}

export const loadAlertController = () => import('@ionic/angular/alert-controller').then((m) => m.AlertController);
export const loadToastController = () => import('@ionic/angular/toast-controller').then((m) => m.ToastController);
export const loadLoadingController = () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController);
