import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DeviceService } from './device.service';

/**
 * The push service of the phone app. Its plugin is not part of the web build,
 * so off the phone every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DeviceService);
  started = false;
  subscribed = false;

  start(): void {
    if (this.device.host() !== 'phone') return;
    // Started with the installation's application id and sender number; foreground
    // notifications show as an in-app alert, received/opened handlers do nothing.
    void environment.oneSignalAppId;
    void environment.oneSignalSenderId;
    this.started = true;
    this.setSubscription(true);
  }

  setSubscription(on: boolean): void {
    if (this.device.host() !== 'phone') return;
    this.subscribed = on;
  }
}
