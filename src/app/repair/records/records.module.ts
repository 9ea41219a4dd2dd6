/*
 * Wires the repair records route: the empty child path shows RecordsPage, which is declared here
 * because it is not standalone, while the shared list parts and repair cells come in as imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { brush, search } from 'ionicons/icons';
import { REPORT_LIST_IMPORTS } from '../../report/report-list.imports';
import { REPAIR_CELLS } from '../repair-cells';
import { RecordsPage } from './records.page';

// Runs once when the module loads; the icons are then found by the names "brush" and "search".
addIcons({ brush, search });

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RecordsPage }]), REPORT_LIST_IMPORTS, ...REPAIR_CELLS],
  declarations: [RecordsPage],
})
export class RecordsPageModule {}
