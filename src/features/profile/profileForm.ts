// Rules of the profile editor and the password form, kept apart from the
// screens so they can be checked case by case.
import { validateEmail } from '../../services/api/email';

export interface NameEmailForm {
  firstName: string;
  lastName: string;
  email: string;
}

/** The form as it opens: the first two words of the name, and the e-mail. */
export function prefillProfileForm(profile: {
  name?: string | null;
  email?: string | null;
}): NameEmailForm {
  const [firstName = '', lastName = ''] = (profile.name ?? '').split(' ').filter(Boolean);
  return { firstName, lastName, email: profile.email ?? '' };
}

export const displayNameOf = (form: NameEmailForm) =>
  `${form.firstName.trim()} ${form.lastName.trim()}`;

export type ProfileFormProblem =
  | { field: 'firstName'; message: 'provideValidFName_' }
  | { field: 'lastName'; message: 'proviceValidLName_' }
  | { field: 'email'; message: 'provideValidEmail_' };

/** The first problem of the form, in the order the user is told of them. */
export function profileFormProblem(form: NameEmailForm): ProfileFormProblem | null {
  if (form.firstName.trim().length < 2)
    return { field: 'firstName', message: 'provideValidFName_' };
  if (form.lastName.trim().length < 2) return { field: 'lastName', message: 'proviceValidLName_' };
  if (!validateEmail(form.email.trim())) return { field: 'email', message: 'provideValidEmail_' };
  return null;
}

/** True when submitting would change nothing, so nothing may be charged. */
export function isUnchanged(
  form: NameEmailForm,
  profile: { name?: string | null; email?: string | null },
): boolean {
  return (
    displayNameOf(form) === (profile.name ?? '') && form.email.trim() === (profile.email ?? '')
  );
}

export const MIN_PASSWORD_LENGTH = 8;

export type PasswordProblem =
  | { field: 'newPassword'; message: 'enterValidPassword_' }
  | { field: 'confirmPassword'; message: 'enterValidNewPassword_' };

export function passwordProblem(
  newPassword: string,
  confirmPassword: string,
): PasswordProblem | null {
  if (newPassword.length < MIN_PASSWORD_LENGTH)
    return { field: 'newPassword', message: 'enterValidPassword_' };
  if (newPassword !== confirmPassword)
    return { field: 'confirmPassword', message: 'enterValidNewPassword_' };
  return null;
}

/** The object key of a picked picture: the user's uid and the picture's file name. */
export function avatarKey(sub: string, uri: string, fileName?: string | null): string {
  const fromUri = uri.split('?')[0].split('/').pop() ?? '';
  const name = (fileName || fromUri || 'avatar').replace(/[^A-Za-z0-9._-]/g, '_');
  return `${sub}/${name}`;
}
