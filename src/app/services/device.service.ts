import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { config } from '../app.config';
import { DeviceInfo } from './models';

export type HostKind = 'phone' | 'desktop-shell' | 'browser';

/** What the phone's shell puts on the window before the app's code runs. */
type NativeWindow = {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** The phone's shell, told the way its plugin layer tells it, without loading that layer. */
export function onPhoneShell(win: NativeWindow): boolean {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}

/**
 * The phone's own services. In a browser or a desktop shell each call does
 * nothing (or gives the defaults), so start-up goes on the same way. The phone's
 * plugins are loaded on first use, so that a browser never fetches them.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);

  host(): HostKind {
    if (onPhoneShell(window as NativeWindow)) return 'phone';
    if (this.platform.is('electron')) return 'desktop-shell';
    return 'browser';
  }

  defaultInfo(): DeviceInfo {
    return {
      uuid: 'XXXX-XXXXX-XXXX-XXXX',
      serial: 'desktop-12345',
      os_version: '1.0.0',
      app_version: config.APP_VERSION,
      app_code: '',
      platform: 'desktop',
    };
  }

  async hideSplash(): Promise<void> {
    if (this.host() !== 'phone') return;
    await import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
  }

  async paintStatusBar(): Promise<void> {
    if (this.host() !== 'phone') return;
    const plugin = await import('@capacitor/status-bar').catch(() => null);
    if (!plugin) return;
    await plugin.StatusBar.setBackgroundColor({ color: '#000000' }).catch(() => undefined);
    await plugin.StatusBar.setStyle({ style: plugin.Style.Dark }).catch(() => undefined);
  }

  /** The device's id, serial and system version (phone only). */
  async phoneIdentity(): Promise<Pick<DeviceInfo, 'uuid' | 'serial' | 'os_version'> | null> {
    if (this.host() !== 'phone') return null;
    try {
      const { Device } = await import('@capacitor/device');
      const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
      return { uuid: id.identifier, serial: id.identifier, os_version: info.osVersion };
    } catch {
      return null;
    }
  }

  /** The app's version number and code, as the phone reports them. */
  async appVersion(): Promise<{ version: string; build: string } | null> {
    if (this.host() !== 'phone') return null;
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    } catch {
      return null;
    }
  }

  /** Ends the application where the platform can; elsewhere nothing happens. */
  exitApp(): void {
    if (this.host() === 'phone') void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  }

  /** Loads another address into the application's own window. */
  openInWindow(url: string): void {
    window.location.href = url;
  }
}
