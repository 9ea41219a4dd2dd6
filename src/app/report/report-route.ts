import { ActivatedRoute } from '@angular/router';

/** The route path a screen serving several routes was opened by ("reports-sales"). */
export function openedPath(route: ActivatedRoute): string {
  const paths = route.snapshot.pathFromRoot.map((r) => r.routeConfig?.path ?? '').filter((p) => p !== '');
  return paths[paths.length - 1] ?? '';
}
