/*
 * Puts the repair lines and payments dialog together with the form, Ionic and autocomplete pieces
 * its template draws on, and offers it in two ways. The first module declares and exports the page
 * without touching the router, so importing it adds no route. The second imports the first and
 * binds the page to an empty child path. Keeping them apart lets a screen use the dialog without
 * also taking over its own empty path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AutocompleteComponent } from '../../components/autocomplete/autocomplete.component';
import { OrdersModalPage } from './orders-modal.page';

/**
 * The page is declared with `standalone: false`, so its template finds its elements through these
 * imports; an Ionic element newly used there has to be added here too.
 */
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
