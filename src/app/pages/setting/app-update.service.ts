import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { config } from '../../app.config';

export const UPDATE_DESCRIPTION_PATH = 'dl/app-admin/update-admin.xml';

/** Where the phone app finds the description of its newest version. */
export function updateDescriptionUrl(baseUrl = config.API_BASEURL): string {
  return baseUrl + UPDATE_DESCRIPTION_PATH;
}

/**
 * The phone app's update check. Its store plugin is not part of this build, so
 * the check reads the description file itself and settles with success when it
 * names a version; offering and installing the update stays with the platform.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly http = inject(HttpClient);

  async check(url = updateDescriptionUrl()): Promise<void> {
    const body = await firstValueFrom(this.http.get(url, { responseType: 'text' }));
    if (!/<version>\s*[^<\s][^<]*<\/version>/i.test(body)) throw new Error('no version in the update description');
  }
}
