import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonText } from '@ionic/angular/ion-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PrintDialogModule } from '../dialog/print-dialog.module';
import { LabelPage } from './label.page';

@NgModule({
  imports: [PrintDialogModule, IonText, IonToggle],
  declarations: [LabelPage],
  exports: [LabelPage],
})
export class LabelPageModule {}

/**
 * The `label` route. Kept apart from LabelPageModule, which the root module
 * imports for the dialog: routes in an eagerly imported module would join the
 * root routes as a catch-all.
 */
@NgModule({
  imports: [LabelPageModule, RouterModule.forChild([{ path: '', component: LabelPage }])],
})
export class LabelRoutingModule {}
