/*
 * Runs the sign-in screen: on entry it checks a stored session and either moves on to the
 * application or uncovers the form. A successful sign-in announces the user, enables the menu
 * again and opens /home. A second mode lets the user store a server address, which takes effect by
 * reloading the application. The back-button subscription lives from the time the view is entered
 * until it is left.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { config } from '../../app.config';
import { AuthService } from '../../services/auth.service';
import { DeviceService } from '../../services/device.service';
import { FunService } from '../../services/fun.service';
import { DeviceInfo } from '../../services/models';
import { ServService } from '../../services/serv.service';
import { StorageService } from '../../services/storage.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(StorageService);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);

  mode: 'form_login' | 'set_domain' = 'form_login';
  username = '';
  password = '';
  domain = '';
  systemInfo = false;
  busy = false;
  // the spinner covers the form only while a stored session is being checked
  overlay = this.auth.hasStoredUser();
  info: DeviceInfo = this.serv.getInfo();

  private backButton?: Subscription;

  /**
   * The token check has to finish before isLoggedIn is read. A signed-in user leaves this method
   * with the menu and the overlay untouched; otherwise the menu is disabled and the form
   * uncovered.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.auth.cekToken();
    const target = this.auth.takeStartUrl();
    if (this.auth.isLoggedIn) {
      if (this.stillHeadingHere()) void this.nav.navigateRoot(target);
      return;
    }
    void this.menu.enable(false);
    this.overlay = false;
  }

  /** False once the user has pressed a menu entry during the session check: that choice stands. */
  private stillHeadingHere(): boolean {
    // A running navigation counts before the current address, because router.url changes late. The
    // final address is missing until redirects are worked out, hence the fallback. "/login?a=1"
    // and "/login/x" count as this screen, while "/login-x" does not.
    const navigation = this.router.currentNavigation();
    const url = navigation ? this.router.serializeUrl(navigation.finalUrl ?? navigation.extractedUrl) : this.router.url;
    return url === '/login' || url.startsWith('/login?') || url.startsWith('/login/');
  }

  ionViewDidEnter(): void {
    this.info = this.serv.getInfo();
    this.domain = config.serverAddress;
    // Ionic runs the handler with the highest priority first, so on this screen the hardware back
    // button leaves the application. The handle is kept because the subscription must end with the
    // view.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => this.device.exitApp());
    const last = this.store.get('localAuth');
    if (last) this.username = last;
  }

  ionViewWillLeave(): void {
    // Without this, the back button would go on closing the application from later screens.
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  login(): void {
    if (this.username === '') {
      this.fun.presentToast('Harap lengkapi username!', 'OK', 'middle');
      return;
    }
    if (this.password === '') {
      this.fun.presentToast('Harap lengkapi password!', 'OK', 'middle');
      return;
    }
    // A copy, so that the name announced on completion is the one submitted even if the field is
    // edited meanwhile. It is stored before the answer arrives, so a failed attempt is offered
    // again on the next entry too.
    const username = this.username;
    this.saveUsername(username);
    this.busy = true;
    this.auth.authenticateUsingCredentials(username, this.password).subscribe({
      // Success hangs on the completion of the stream; values emitted before it are ignored here.
      // The menu must be enabled at this point because entering the screen had disabled it.
      complete: () => {
        this.fun.publishDataRefresh({ type: 'user', data: username });
        void this.menu.enable(true);
        void this.nav.navigateRoot('/home');
        this.busy = false;
      },
      error: () => {
        this.busy = false;
      },
    });
  }

  saveUsername(username: string): void {
    this.store.set('localAuth', username);
  }

  saveDomain(): void {
    // A missing value becomes an empty string, so that storing and reading back compare the same
    // type.
    const text = this.domain ?? '';
    this.store.set('_DOMAIN_', text);
    // Reload only when the store really kept the address.
    if (this.store.get('_DOMAIN_') === text) this.reload();
  }

  /** Starts the application again so that the configuration reads the new address. */
  reload(): void {
    window.location.reload();
  }

  setMode(mode: 'form_login' | 'set_domain'): void {
    this.mode = mode;
  }
}
