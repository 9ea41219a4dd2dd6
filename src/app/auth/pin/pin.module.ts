import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonCol, IonContent, IonFooter, IonGrid, IonHeader, IonIcon, IonRow, IonTitle, IonToolbar } from '@ionic/angular';
import { PinPage } from './pin.page';

@NgModule({
  imports: [IonButton, IonButtons, IonCol, IonContent, IonFooter, IonGrid, IonHeader, IonIcon, IonRow, IonTitle, IonToolbar],
  declarations: [PinPage],
  exports: [PinPage],
})
export class PinPageModule {}
