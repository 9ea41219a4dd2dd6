/*
 * Compiles the member dialog together with the form directives and Ionic elements its template may
 * draw on.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PartnerModalPage } from './partner-modal.page';

/**
 * PartnerModalPage is declared with `standalone: false`, so its template resolves only what this
 * list imports; an Ionic element added there needs its component added here too, or Angular
 * rejects the tag as unknown. With no `exports`, templates of other modules cannot use the
 * `app-partner-modal` tag.
 */
@NgModule({
  imports: [
    FormsModule,
    IonAvatar,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: [PartnerModalPage],
})
export class PartnerModalPageModule {}
