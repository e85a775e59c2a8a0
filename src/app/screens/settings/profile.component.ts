import { Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalResult, PageBase } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import { requestOrToast } from '../../foundation/http';
import { RELOAD_PORT } from '../../foundation/platform';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { AuthService } from '../auth/auth.service';
import type { UserData } from '../auth/user-data';
import { NEW_PASSWORD_RULES, matchesControl } from './password-rules';
import { modalResult } from './settings-modal';

/**
 * The password change: old password, new password and its confirmation. A successful change
 * logs the user out and starts the app afresh on the login page. In the change forced at login
 * the modal has no close button.
 */
@Component({
  selector: 'app-profile',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
    IonFooter,
  ],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
})
export class ProfileComponent extends PageBase implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly reloadPort = inject(RELOAD_PORT);
  private readonly destroyRef = inject(DestroyRef);

  /** The modal is shown. */
  readonly openModal = input(false);
  readonly closeEvent = output<ModalResult>();

  /** Hides the close button (the forced change). */
  readonly unShowCloseButton = input(false);

  /** Kept only in memory, for the request. The old password is only required: it is the one the user has. */
  readonly profileForm = new FormGroup({
    oldPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    newPassword: new FormControl('', { nonNullable: true, validators: NEW_PASSWORD_RULES }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, matchesControl('newPassword')],
    }),
  });

  /** The change request is under way. */
  submitting = false;

  constructor() {
    super();
    // The confirmation follows the new password without being touched.
    this.profileForm.controls.newPassword.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.profileForm.controls.confirmPassword.updateValueAndValidity());
  }

  ngOnInit(): void {
    void this.readUser();
  }

  /** Reads the logged-in user. */
  private async readUser(): Promise<void> {
    try {
      await this.getUser<UserData>();
    } catch {
      // Without a user the login page is already on its way.
    }
  }

  /** Changes the password; on success logs out and restarts on the login page. */
  async onSubmit(): Promise<void> {
    if (this.profileForm.invalid || this.submitting) {
      return;
    }
    const { oldPassword, newPassword } = this.profileForm.getRawValue();
    this.submitting = true;
    let changed = false;
    try {
      const answer = await requestOrToast(
        this,
        this.authService.changePassword(oldPassword, newPassword),
      );
      if (!answer) {
        // The modal stays open with what was typed.
        return;
      }
      changed = true;
      this.profileForm.reset();
      // The host closes the modal.
      this.closeEvent.emit(modalResult(true));
      if (await StorageHelper.isExist(StorageKey.NEED_CHANGE_PASSWORD)) {
        await StorageHelper.removeItem(StorageKey.NEED_CHANGE_PASSWORD);
      }
    } finally {
      this.submitting = false;
    }
    if (changed && (await this.authService.logout())) {
      await this.navigateByUrl(AppUrl.PAGE_LOGIN, { replaceUrl: true });
      this.reloadPort.reload();
    }
  }

  /** The close button: the fields are emptied and untouched again. */
  close(): void {
    this.profileForm.reset();
    this.closeEvent.emit(modalResult(false));
  }

  /** Whether the control's error text shows: invalid once the user has left it. */
  fieldInvalid(name: keyof typeof this.profileForm.controls): boolean {
    const control = this.profileForm.controls[name];
    return control.invalid && control.touched;
  }
}
