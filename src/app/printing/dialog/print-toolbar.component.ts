import { Component, Input, output } from '@angular/core';

/** The title bar of a printing dialog: its title, the printer settings button and the close button. */
@Component({
  selector: 'app-print-toolbar',
  templateUrl: './print-toolbar.component.html',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class PrintToolbarComponent {
  @Input({ required: true }) heading = '';

  readonly openSetting = output<void>();
  readonly closeDialog = output<void>();
}
