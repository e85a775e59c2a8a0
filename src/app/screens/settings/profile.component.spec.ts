/*
 * Exercises ProfileComponent through its form and methods, with the template blanked out. Each
 * test starts from a store holding a user, the forced-change flag and store data, and from a
 * component that has already read that user. The first group checks the validators alone; the
 * others submit or close, answer the password change and the logout by hand in that order, and
 * compare the emitted results, the form, the store and the reload count.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ModalResult } from '../../foundation/base';
import { StorageKey } from '../../foundation/storage';
import { AuthService } from '../auth/auth.service';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  storedValues,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { ProfileComponent } from './profile.component';

const USER = { fullName: 'Chen Jing', username: 'chen', language: 'zh-cn' };

describe('ProfileComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<ProfileComponent>;
  let profile: ProfileComponent;
  let results: ModalResult[];

  // patchValue leaves the controls that are not named as they are, so a test can change one field
  // of a filled form; validators run before it returns.
  function fill(values: { oldPassword?: string; newPassword?: string; confirmPassword?: string }) {
    profile.profileForm.patchValue(values);
  }

  beforeEach(async () => {
    harness = setUpScreenHarness({
      prepare: () =>
        TestBed.overrideComponent(ProfileComponent, { set: { template: '', imports: [] } }),
    });
    // Seeded before the first detectChanges, because ngOnInit reads the logged-in user then.
    putValues(harness.store, {
      [StorageKey.LOGIN_USER_DATA]: USER,
      [StorageKey.NEED_CHANGE_PASSWORD]: true,
      [StorageKey.STORE_DATA]: { storeCode: 'NLF-SH01' },
    });
    fixture = TestBed.createComponent(ProfileComponent);
    profile = fixture.componentInstance;
    results = [];
    profile.closeEvent.subscribe((result) => results.push(result));
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    fixture.destroy();
    tearDownScreenHarness();
  });

  describe('the rules of the fields', () => {
    // Looks at the newPassword control alone, as the rest of the form is still empty. "123456" and
    // "abcdef" pass both length rules and fail on the pattern's lookaheads; "abc 123" has seven
    // characters but a blank is outside the allowed set. The empty value is refused by the
    // required rule, since Angular's length and pattern validators skip empty input.
    it.each([
      ['letters and digits', 'Fresh2026', true],
      ['six characters', 'abc123', true],
      ['twelve characters', 'abcdef123456', true],
      ['digits only', '123456', false],
      ['letters only', 'abcdef', false],
      ['five characters', 'abc12', false],
      ['thirteen characters', 'abcdef1234567', false],
      ['a blank', 'abc 123', false],
      ['an accented letter', 'abcé123', false],
      ['a sign', 'abc-123', false],
      ['nothing', '', false],
    ])('a new password of %s: valid %s', (_case, password, valid) => {
      fill({ newPassword: password });
      expect(profile.profileForm.controls.newPassword.valid).toBe(valid);
    });

    // An old password is merely required, so one that breaks the rules for new passwords can still
    // be replaced.
    it.each([
      ['digits only, as issued', '20260101', true],
      ['any text', 'x', true],
      ['nothing', '', false],
    ])('an old password of %s: valid %s', (_case, password, valid) => {
      fill({ oldPassword: password });
      expect(profile.profileForm.controls.oldPassword.valid).toBe(valid);
    });

    it('checks the confirmation again whenever the new password changes', () => {
      const confirm = profile.profileForm.controls.confirmPassword;
      fill({ oldPassword: '20260101', newPassword: 'Fresh2026', confirmPassword: 'Fresh2026' });
      expect(profile.profileForm.valid).toBe(true);

      // Changes newPassword alone. Angular would not rerun the confirmation's validator for a
      // sibling's change; the subscription made in the constructor does, and "Fresh2026" no longer
      // equals "Fresh2027".
      fill({ newPassword: 'Fresh2027' });
      expect(confirm.errors).toEqual({ notMatch: true });
      expect(profile.profileForm.valid).toBe(false);

      fill({ newPassword: 'Fresh2026' });
      expect(confirm.valid).toBe(true);
      // matchesControl passes an empty confirmation, so `required` is the one error reported,
      // without `notMatch` beside it.
      fill({ confirmPassword: '' });
      expect(confirm.errors).toEqual({ required: true });
    });
  });

  it('sends nothing while the form is invalid', async () => {
    const change = vi.spyOn(TestBed.inject(AuthService), 'changePassword');
    // Eight digits fit the length limits and the confirmation matches, so the digits-only rule is
    // what makes the form invalid.
    fill({ oldPassword: '20260101', newPassword: '12345678', confirmPassword: '12345678' });
    await profile.onSubmit();
    expect(change).not.toHaveBeenCalled();
  });

  it('after a change, empties the form, drops the forced flag, logs out and restarts', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    fill({ oldPassword: '20260101', newPassword: 'Fresh2026', confirmPassword: 'Fresh2026' });

    const done = profile.onSubmit();
    const change = await sentRequest(serviceUrl('/auth/change-pwd'));
    // Both passwords travel Base64-encoded, and the confirmation is not sent.
    expect(change.request.body).toEqual({
      oldPassword: btoa('20260101'),
      newPassword: btoa('Fresh2026'),
    });
    change.flush(SUCCESS());
    // The logout request goes out after the change has been accepted, so it can be awaited no
    // earlier than this.
    (await sentRequest(serviceUrl('/auth/logout'))).flush(SUCCESS());
    await done;

    expect(results).toEqual([{ detail: { result: true } }]);
    // The controls are nonNullable, so reset returns them to empty strings rather than null.
    expect(profile.profileForm.getRawValue()).toEqual({
      oldPassword: '',
      newPassword: '',
      confirmPassword: '',
    });
    // Nothing seeded survives: the user, the flag and the store data are all gone.
    expect(storedValues(harness.store)).toEqual({});
    expect(navigate).toHaveBeenCalledWith('login', { replaceUrl: true });
    expect(harness.reload.reloads).toBe(1);
  });

  it('keeps the modal and what was typed after a refused change', async () => {
    const typed = {
      oldPassword: 'Wrong1234',
      newPassword: 'Fresh2026',
      confirmPassword: 'Fresh2026',
    };
    fill(typed);

    const done = profile.onSubmit();
    (await sentRequest(serviceUrl('/auth/change-pwd'))).flush(
      FAILURE('The old password is incorrect.'),
    );
    await done;

    // A refused change makes onSubmit return before it resets the form, emits a result or touches
    // the flag.
    expect(results).toEqual([]);
    expect(profile.profileForm.getRawValue()).toEqual(typed);
    await vi.waitFor(() =>
      expect(harness.toasts.messages()).toEqual(['The old password is incorrect.']),
    );
    expect(storedValues(harness.store)[StorageKey.NEED_CHANGE_PASSWORD]).toBe(true);
    expect(harness.reload.reloads).toBe(0);
  });

  it('stays in the app, already closed, when the logout after a change is refused', async () => {
    fill({ oldPassword: '20260101', newPassword: 'Fresh2026', confirmPassword: 'Fresh2026' });

    const done = profile.onSubmit();
    (await sentRequest(serviceUrl('/auth/change-pwd'))).flush(SUCCESS());
    (await sentRequest(serviceUrl('/auth/logout'))).flush(FAILURE('Logout refused'));
    await done;

    // The result is emitted and the flag removed before the logout is tried, so its refusal undoes
    // neither; it does hold back the reload, and the user stays stored.
    expect(results).toEqual([{ detail: { result: true } }]);
    expect(storedValues(harness.store)[StorageKey.NEED_CHANGE_PASSWORD]).toBeUndefined();
    expect(storedValues(harness.store)[StorageKey.LOGIN_USER_DATA]).toEqual(USER);
    expect(harness.reload.reloads).toBe(0);
  });

  it('empties and untouches the fields when closed', () => {
    fill({ oldPassword: 'abc', newPassword: 'Fresh2026' });
    // Touched by hand, so that the last check shows that reset clears this state as well as the
    // values.
    profile.profileForm.markAllAsTouched();

    profile.close();

    expect(results).toEqual([{ detail: { result: false } }]);
    expect(profile.profileForm.getRawValue()).toEqual({
      oldPassword: '',
      newPassword: '',
      confirmPassword: '',
    });
    expect(profile.profileForm.touched).toBe(false);
  });
});
