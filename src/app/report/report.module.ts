/*
 * Makes the report menu the screen of a feature route; the empty child path leaves the address to
 * the parent route, and the imports supply the Ionic elements for the non-standalone page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { ReportPage } from './report.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ReportPage }]),
    IonBadge,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ReportPage],
})
export class ReportPageModule {}
