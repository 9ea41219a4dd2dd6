import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular';
import { DisplayPage } from './display.page';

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
