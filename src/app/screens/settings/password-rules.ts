import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** 6 to 12 ASCII letters and digits, neither only digits nor only letters. */
export const passwordPattern = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/;

/** The rules a new password must keep. */
export const NEW_PASSWORD_RULES: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(6),
  Validators.maxLength(12),
  Validators.pattern(passwordPattern),
];

/**
 * The confirmation's rule: equal to the value of the named sibling control, else the error
 * `notMatch`. An empty confirmation is left to `Validators.required`.
 */
export function matchesControl(siblingName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const sibling = control.parent?.get(siblingName);
    if (!sibling || control.value === '' || control.value === null) {
      return null;
    }
    return control.value === sibling.value ? null : { notMatch: true };
  };
}
