import { Component, inject } from '@angular/core';
import { AuthService } from '../../services/auth.service';
import { backgroundContent } from '../../services/fun.service';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  private readonly auth = inject(AuthService);

  name = '';
  timeWord = backgroundContent(new Date().getHours());

  async ionViewWillEnter(): Promise<void> {
    this.timeWord = backgroundContent(new Date().getHours());
    this.name = (await this.auth.getAuthenticatedUser())?.name ?? '';
  }
}
