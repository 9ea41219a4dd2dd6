import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateChild, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { loadIcons } from '../icons-start';
import { AuthService } from '../services/auth.service';

/** Admits a route only while a user is signed in; otherwise sends to the sign-in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivateChild {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivateChild(_route?: ActivatedRouteSnapshot, state?: RouterStateSnapshot): Promise<boolean> | UrlTree {
    // the screens behind sign-in draw icons the first screen did not need; a failed icon fetch still opens the screen
    if (this.auth.isLoggedIn) return loadIcons().then(() => true, () => true);
    // A full load of an address starts here: the sign-in's session check opens it once a stored user is found.
    if (!this.router.navigated && state) this.auth.startUrl = state.url;
    return this.router.parseUrl('/login');
  }
}
