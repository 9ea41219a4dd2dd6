import { Injectable, inject } from '@angular/core';
import { DeviceService } from './device.service';

/**
 * The push service of the phone app. Its plugin is not part of the web build,
 * so off the phone every call does nothing; the application id and sender
 * number it would start with are build settings (`environment.oneSignal*`).
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DeviceService);

  start(): void {
    if (this.device.host() !== 'phone') return;
    this.setSubscription(true);
  }

  setSubscription(_on: boolean): void {
    if (this.device.host() !== 'phone') return;
  }
}
