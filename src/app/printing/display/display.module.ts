/*
 * Serves DisplayPage at the empty child path and supplies the card and grid components for its
 * layout.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { DisplayPage } from './display.page';

/**
 * The page is declared here rather than standalone, so any further Ionic element in its template
 * has to be added to these imports as well.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: DisplayPage }]),
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonRow,
  ],
  declarations: [DisplayPage],
})
export class DisplayPageModule {}
