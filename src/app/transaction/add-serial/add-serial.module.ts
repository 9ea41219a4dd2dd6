/*
 * Bundles AddSerialPage with the form and Ionic pieces its template can draw on, and exports it
 * for use elsewhere. Each Ionic component comes from its own entry path rather than the package
 * root.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddSerialPage } from './add-serial.page';

/**
 * Being listed under declarations, the page must stay non-standalone; Angular rejects a standalone
 * component there. Its template sees just what is imported here, so a new Ionic tag needs its
 * class added both at the top and in this list.
 */
@NgModule({
  imports: [
    FormsModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  declarations: [AddSerialPage],
  exports: [AddSerialPage],
})
export class AddSerialPageModule {}
