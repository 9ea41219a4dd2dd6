import { Component, inject } from '@angular/core';
import { AuthService } from '../../services/auth.service';
import { FunService } from '../../services/fun.service';
import { hasRight, isSuccess } from '../../services/models';
import { PushService } from '../../services/push.service';
import { ServService } from '../../services/serv.service';

/** How long the success message stays before the sign-out that follows a new password. */
export const LOGOUT_DELAY_MS = 2500;

export interface PasswordForm {
  current: string;
  new_validate: string;
  new: string;
}

export interface PinForm {
  password: string;
  validate: string;
  pin: string;
}

/** The first check a password form fails, or null when it may be sent. */
export function passwordProblem(form: PasswordForm): string | null {
  if (form.current === '') return 'Mohon lengkapi form Password Lama!';
  if (form.new_validate === '') return 'Mohon lengkapi form Password Baru!';
  if (form.new_validate !== form.new) return 'Maaf passwrod baru dan ulangi password baru Anda, tidak sama!';
  return null;
}

/** The first check a PIN form fails; the PIN's form itself is the server's to judge. */
export function pinProblem(form: PinForm): string | null {
  if (form.password === '') return 'Mohon lengkapi form Password Anda!';
  if (form.validate === '') return 'Mohon lengkapi form Pin Baru!';
  if (form.validate !== form.pin) return 'Maaf pin baru dan ulangi pin, tidak sama!';
  return null;
}

/** The signed-in user's own password and, for administrators, the PIN. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  standalone: false,
})
export class AccountPage {
  private readonly auth = inject(AuthService);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly push = inject(PushService);

  account = { id: '', name: '' };
  admin = false;
  formPassword = false;
  formPin = false;
  loading = false;

  passwordForm: PasswordForm = { current: '', new_validate: '', new: '' };
  pinForm: PinForm = { password: '', validate: '', pin: '' };

  constructor() {
    void this.auth.getAuthenticatedUser().then((user) => {
      if (user) this.account = { id: user.id, name: user.name };
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const user = await this.auth.getAuthenticatedUser();
    this.admin = hasRight(user?.auth, 'TR1#');
  }

  openPassword(): void {
    this.formPassword = true;
  }

  openPin(): void {
    this.formPin = true;
  }

  closeForms(): void {
    this.formPassword = false;
    this.formPin = false;
  }

  async changePassword(): Promise<void> {
    if (this.loading) return;
    const problem = passwordProblem(this.passwordForm);
    if (problem) {
      this.fun.presentToast(problem);
      return;
    }
    const { current, new_validate } = this.passwordForm;
    this.loading = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_login', REQ: 'edit-password', current, new_validate, new: this.passwordForm.new });
      this.fun.presentToast(String(reply.MSG ?? ''));
      if (isSuccess(reply)) {
        setTimeout(() => {
          this.push.setSubscription(false);
          this.fun.publishDataRefresh({ type: 'logout', data: null });
          this.loading = false;
        }, LOGOUT_DELAY_MS);
        return;
      }
    } catch {
      // The request client has told the user; the form keeps its values.
    }
    this.loading = false;
  }

  async changePin(): Promise<void> {
    if (this.loading) return;
    const problem = pinProblem(this.pinForm);
    if (problem) {
      this.fun.presentToast(problem);
      return;
    }
    const { password, validate, pin } = this.pinForm;
    this.loading = true;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_login', REQ: 'edit-pin', password, validate, pin });
      this.fun.presentToast(String(reply.MSG ?? ''));
      if (isSuccess(reply)) this.formPin = false;
    } catch {
      // Told by the request client; the form stays as typed.
    } finally {
      this.loading = false;
    }
  }
}
