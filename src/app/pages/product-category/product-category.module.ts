import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { ProductCategoryPage } from './product-category.page';

@NgModule({
  imports: [FormsModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonSpinner, IonTitle, IonToolbar],
  declarations: [ProductCategoryPage],
})
export class ProductCategoryPageModule {}
