/*
 * Declares the category picker with the form and Ionic components it is compiled with. No route is
 * registered, since the picker takes its parameter from an opener and closes through the modal
 * controller.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProductCategoryPage } from './product-category.page';

/**
 * The page is not standalone, so an Ionic element added to its template must be imported here too.
 */
@NgModule({
  imports: [FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonSpinner, IonTitle, IonToolbar],
  declarations: [ProductCategoryPage],
})
export class ProductCategoryPageModule {}
