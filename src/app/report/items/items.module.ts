/*
 * Routes the empty child path to ItemsPage and declares that page alongside the imports the report
 * pages share.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { REPORT_PAGE_IMPORTS } from '../report-page.imports';
import { ItemsPage } from './items.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ItemsPage }]), ...REPORT_PAGE_IMPORTS],
  declarations: [ItemsPage],
})
export class ItemsPageModule {}
