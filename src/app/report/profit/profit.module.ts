/*
 * Registers the profit page on the empty child path, so the parent route decides its address and
 * parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { REPORT_PAGE_IMPORTS } from '../report-page.imports';
import { ProfitPage } from './profit.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfitPage }]), ...REPORT_PAGE_IMPORTS],
  declarations: [ProfitPage],
})
export class ProfitPageModule {}
