import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AutocompleteComponent } from '../../components/autocomplete/autocomplete.component';
import { OrdersModalPage } from './orders-modal.page';

@NgModule({
  imports: [
    FormsModule,
    AutocompleteComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [OrdersModalPage],
  exports: [OrdersModalPage],
})
export class OrdersModalPageModule {}

/** The `orders-modal` route: entered that way the dialog has no order to work on and loads nothing. */
@NgModule({
  imports: [OrdersModalPageModule, RouterModule.forChild([{ path: '', component: OrdersModalPage }])],
})
export class OrdersModalRoutingModule {}
