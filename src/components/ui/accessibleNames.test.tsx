// Controls that show only an icon, or nothing at all, still tell a screen reader what they do.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initTexts } from '../../texts/i18n';
import { Dialog_ } from './Dialog_';
import { FormControlSelect_ } from './FormControl_';
import { Modal_ } from './Modal_';
import { loadIconFonts } from './testing';

beforeAll(async () => {
  await initTexts('en');
  await loadIconFonts();
});

// The first two columns fill the test title. The third is a function, so each control is created
// inside its own test.
test.each([
  [
    'the dimmed background of a modal',
    'Close',
    () => (
      <Modal_ isOpen>
        <Text>card</Text>
      </Modal_>
    ),
  ],
  [
    'the dimmed background of a sheet',
    'Close',
    () => (
      <Dialog_ isVisible>
        <Text>sheet</Text>
      </Dialog_>
    ),
  ],
])('%s is a button named %p', (_control, name, ui) => {
  render(ui());
  // getByRole throws when several elements match, so this also shows that just one button has the
  // name.
  expect(screen.getByRole('button', { name })).toBeTruthy();
});

test('the list field names its done button and its background', () => {
  render(
    <FormControlSelect_
      label="Attendees"
      accessibilityLabel="Attendees"
      nativeID="attendees"
      associatedUsers={[{ _id: 'k1', firstname: 'Amara' }]}
    />,
  );
  // Pressing the field opens the list; its two buttons are looked up after that.
  fireEvent.press(screen.getByTestId('attendees'));
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
});

// A name written into a screen stays English in every language: names come from the text
// tables. Kept letter for letter are the pictures' alternative texts the app is known by, and
// the few button labels its screens show in English whatever the language.
describe('names of controls and pictures', () => {
  const { readdirSync, readFileSync, statSync } = jest.requireActual<typeof import('fs')>('fs');
  const { join, relative } = jest.requireActual<typeof import('path')>('path');
  const ROOT = join(__dirname, '..', '..');
  const KEPT_ALT = new Set([
    'App logo',
    'Bot logo',
    'Vorla logo',
    'Clean chat',
    'Send message',
    'refer image',
    'Error image',
    'warning icon',
    'success icon',
  ]);
  const KEPT_LABELS = new Set([
    'Add',
    'Done',
    'Email verified?',
    'Load More Notifications',
    'Redeem',
  ]);
  // A quoted value, or an expression in braces (with at most one level of braces inside).
  const NAME =
    /\b(aria-label|accessibilityLabel|label|alt)=(?:("[^"\n]*")|\{((?:[^{}\n]|\{[^{}\n]*\})*)\})/g;
  const LITERAL = /'([^']*[A-Za-z][^']*)'|"([^"]*[A-Za-z][^"]*)"|`([^`]*[A-Za-z][^`]*)`/g;
  // The text a button is labelled with, written as its content.
  const BUTTON_TEXT = />\s*([^<>{}]*[A-Za-z][^<>{}]*?)\s*<\/Button_>/g;

  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.tsx$/.test(name) && !/\.test\.tsx$|testing\.tsx$/.test(name) ? [path] : [];
    });

  function writtenNames(source: string) {
    const found: string[] = [];
    for (const [, attribute, quoted, expression] of source.matchAll(NAME)) {
      const value = quoted ?? expression;
      if (/\bt\(/.test(value)) continue;
      // A literal compared with is no name.
      const names = value.replace(/[!=]==\s*(['"])[^'"]*\1/g, '');
      for (const [, single, double, template] of names.matchAll(LITERAL)) {
        const name = single ?? double ?? template.replace(/\$\{[^}]*\}/g, '');
        if (!/[A-Za-z]/.test(name)) continue;
        if (!(attribute === 'alt' && KEPT_ALT.has(name))) found.push(name);
      }
    }
    for (const [, text] of source.matchAll(BUTTON_TEXT)) {
      if (!KEPT_LABELS.has(text)) found.push(text);
    }
    return found;
  }

  it('finds a name written in place', () => {
    expect(writtenNames(`<Pressable aria-label="Close the menu" />`)).toEqual(['Close the menu']);
    expect(writtenNames(`aria-label={open ? 'Hide' : 'Show'}`)).toEqual(['Hide', 'Show']);
    expect(writtenNames(`aria-label={t('closeMenu')} alt="App logo"`)).toEqual([]);
    expect(writtenNames('accessibilityLabel={`Remove ${text}`}')).toEqual(['Remove ']);
    expect(writtenNames(`<Button_ onPress={() => go()}>\n  Load earlier\n</Button_>`)).toEqual([
      'Load earlier',
    ]);
  });

  it("keeps an alternative text only where it is a picture's alternative text", () => {
    expect(writtenNames(`label="Send message" alt="Send message"`)).toEqual(['Send message']);
  });

  it('no screen writes a name of its own in place', () => {
    const files = ['components', 'navigation'].flatMap((dir) => sources(join(ROOT, dir)));
    const written = files.flatMap((file) =>
      writtenNames(readFileSync(file, 'utf8')).map((name) => `${relative(ROOT, file)}: ${name}`),
    );
    expect(written).toEqual([]);
  });
});
