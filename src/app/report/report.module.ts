/*
 * Shows ReportPage at whatever path this module is mounted on, and supplies the router directives
 * and Ionic components its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReportPage } from './report.page';

/**
 * ReportPage is declared here, so it cannot be standalone, and its template resolves only what
 * these imports provide: a new Ionic element or pipe must be added to the list. The empty path
 * adds no segment, so mounted under "x" the page opens at "/x".
 */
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
