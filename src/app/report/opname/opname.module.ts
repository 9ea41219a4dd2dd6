/*
 * Routes the empty child path to OpnamePage and adds the floating button components to the shared
 * report imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { REPORT_PAGE_IMPORTS } from '../report-page.imports';
import { OpnamePage } from './opname.page';

// Registers the icon under its name when this module is loaded.
addIcons({ save });

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OpnamePage }]), ...REPORT_PAGE_IMPORTS, IonFab, IonFabButton],
  declarations: [OpnamePage],
})
export class OpnamePageModule {}
