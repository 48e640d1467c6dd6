/*
 * Checks the pure helpers behind the profile form: splitting a name into fields, finding the first
 * problem, detecting an unchanged form, checking a new password and building a picture's storage
 * key. Tables pair inputs with results, and no store or service is involved.
 */
import {
  avatarKey,
  isUnchanged,
  passwordProblem,
  prefillProfileForm,
  profileFormProblem,
} from './profileForm';

const form = (firstName: string, lastName: string, email = 'ann@vorla.local') => ({
  firstName,
  lastName,
  email,
});

describe('profile form', () => {
  // The second word becomes the last name and a third is dropped; a double blank does not produce
  // an empty last name.
  it.each([
    ['Ann Lee', form('Ann', 'Lee')],
    ['Ann Marie Lee', form('Ann', 'Marie')],
    ['Ann  Lee', form('Ann', 'Lee')],
    ['Ann', form('Ann', '')],
    [null, form('', '')],
  ])('a name of %p opens as %j', (name, expected) => {
    expect(prefillProfileForm({ name, email: 'ann@vorla.local' })).toEqual(expected);
  });

  // Names are measured without outer blanks: ' L ' counts as one letter and fails, while 'Li'
  // passes with two.
  it.each([
    [form('A', 'Lee'), 'provideValidFName_'],
    [form('Ann', ''), 'proviceValidLName_'],
    [form('Ann', ' L '), 'proviceValidLName_'],
    [form('Ann', 'Lee', 'ann@vorla'), 'provideValidEmail_'],
    [form('Ann', 'Lee', 'ann @vorla.local'), 'provideValidEmail_'],
    [form('Ann', 'Lee'), null],
    [form('Li', 'Wu'), null],
    [form(' L ', 'Wu'), 'provideValidFName_'],
    [form('Li', 'Wu', ' li.wu@vorla.local '), null],
  ])('%j is told %p', (values, message) => {
    expect(profileFormProblem(values)?.message ?? null).toBe(message);
  });

  it.each([
    ['the prefilled form', 'Ann Lee', form('Ann', 'Lee'), true],
    ['blanks around the words', 'Ann Lee', form(' Ann ', 'Lee '), true],
    ['a new last name', 'Ann Lee', form('Ann', 'Leigh'), false],
    ['a new e-mail', 'Ann Lee', form('Ann', 'Lee', 'ann@else.local'), false],
    ['a three-word name, prefilled', 'Ann Marie Lee', form('Ann', 'Marie'), false],
    [
      'an autocompleted blank after the e-mail',
      'Ann Lee',
      form('Ann', 'Lee', 'ann@vorla.local '),
      true,
    ],
  ])('%s is unchanged: %p', (_name, name, values, unchanged) => {
    expect(isUnchanged(values, { name, email: 'ann@vorla.local' })).toBe(unchanged);
  });
});

describe('password form', () => {
  // Length is checked first: seven characters fail at the new password even though both entries
  // match.
  it.each([
    ['1234567', '1234567', 'newPassword'],
    ['12345678', '12345679', 'confirmPassword'],
    ['12345678', '12345678', null],
  ])('%s / %s is refused at %p', (next, confirm, field) => {
    expect(passwordProblem(next, confirm)?.field ?? null).toBe(field);
  });
});

describe('picture key', () => {
  // The key joins the user id and a file name. A given name wins over the URI, with its blank
  // turned into an underscore; otherwise the last path part is used, cut at the question mark.
  it.each([
    ['file:///data/cache/ImagePicker/abc.jpeg', undefined, 'uid-1/abc.jpeg'],
    ['blob:http://127.0.0.1:8090/9f0c', 'my photo.png', 'uid-1/my_photo.png'],
    ['file:///x/../evil?.png', null, 'uid-1/evil'],
  ])('%s (%p) is stored under %s', (uri, fileName, key) => {
    expect(avatarKey('uid-1', uri, fileName)).toBe(key);
  });
});
