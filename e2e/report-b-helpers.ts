import type { Page } from '@playwright/test';
import { isOp } from './common';
import { openReport, openReportMenu } from './report-helpers';

export { api, nextRequest, pickOption, recordRequests, sentTo } from './common';
export { saveTransaction } from './report-helpers';

/** Signs in and opens a report from the report menu; `first` is the operation the screen sends first. */
export async function openReportFromMenu(page: Page, user: string, caption: string, url: string, first: [string, string?] = ['get_all_list', 'outlet']) {
  await openReportMenu(page, user);
  await openReport(page, caption, ...first);
  await page.waitForURL('**' + url);
}

/** The reply of the next request of this operation. */
export async function answered(page: Page, pageCode: string, req?: string): Promise<any> {
  const response = await page.waitForResponse((r) => isOp(r.request(), pageCode, req));
  return response.json();
}
