// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locale, resolveLocale } from '../../core/locale';
import { Localizations } from '../../platform/localizations';
import { useString } from './app_localizations_ext';
import type { AppLocalizations } from './app_localizations';
import {
  _lookupAppLocalizations,
  appLocalizationsDelegate,
  supportedLocales,
} from './app_localizations_delegate';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';

/** The menu's message keys, in the order of the menu. */
export const appLocalizationsKeys = [
  'menu',
  'readToMe',
  'sounds',
  'record',
  'play',
  'text',
  'puzzle',
  'lorvaPresents',
  'lorvaBooks',
] as const satisfies readonly (keyof AppLocalizations)[];

/**
 * Reads the texts in key order, so the expected lists below must follow that same order.
 */
const texts = (set: AppLocalizations) => appLocalizationsKeys.map((key) => set[key]);

describe('AppLocalizations', () => {
  it('holds the menu texts in both languages', () => {
    expect(texts(new AppLocalizationsEn())).toEqual([
      'Menu',
      'Read to me',
      'Sounds',
      'Record',
      'Play',
      'Text',
      'Puzzle',
      'Lorva presents',
      'Lorva Books',
    ]);
    expect(texts(new AppLocalizationsDe())).toEqual([
      'Menü',
      'Vorlesen',
      'Geräusche',
      'Aufnehmen',
      'Abspielen',
      'Text',
      'Puzzle',
      'Lorva zeigt',
      'Lorva Bücher',
    ]);
  });

  it.each([new AppLocalizationsEn(), new AppLocalizationsDe()])(
    '$localeName uses no text for two keys, since the menu tells entries apart by text',
    (set) => {
      // A set drops duplicates, so two keys sharing a text would make its size smaller than the
      // nine keys. Only the menu keys are compared; `linkPuzzle` may repeat the text of `puzzle`.
      expect(new Set(texts(set)).size).toBe(appLocalizationsKeys.length);
    },
  );

  it.each([
    [
      new AppLocalizationsEn(),
      ['Back', 'Imprint', 'Start', 'Puzzle', 'Book shop', 'Start again'],
      ['Page 3 of 12', 'Puzzle piece 4', 'Place 5'],
    ],
    [
      new AppLocalizationsDe(),
      ['Zurück', 'Impressum', 'Starten', 'Puzzle', 'Buchladen', 'Von vorn'],
      ['Seite 3 von 12', 'Puzzleteil 4', 'Platz 5'],
    ],
  ])('$localeName names the controls that show no text', (set, names, counted) => {
    const { back, imprint, start, linkPuzzle, linkStore, linkRestart } = set;
    // These names are checked apart from the menu keys because they may repeat a menu text, as
    // Puzzle does in both languages.
    expect([back, imprint, start, linkPuzzle, linkStore, linkRestart]).toEqual(names);
    expect([set.pageOf(3, 12), set.puzzlePiece(4), set.puzzlePlace(5)]).toEqual(counted);
  });

  it.each([
    ['de', AppLocalizationsDe],
    ['en', AppLocalizationsEn],
    ['fr', AppLocalizationsDe],
    ['', AppLocalizationsDe],
  ])('looks up %j as %O', (code, type) => {
    // The lookup never refuses a locale: a code such as fr takes the default branch and gets the
    // German set.
    expect(_lookupAppLocalizations(new Locale(code))).toBeInstanceOf(type);
  });

  it('has a delegate for German and English of any country that never reloads', () => {
    // Support is narrower than the lookup: fr-FR is reported as unsupported although looking it up
    // would yield German. The country plays no part, so de-AT counts as German.
    const supported = ['de-AT', 'en-US', 'en', 'fr-FR', 'it'].map((tag) =>
      appLocalizationsDelegate.isSupported(Locale.parse(tag)),
    );
    expect(supported).toEqual([true, true, true, false, false]);
    // The value is read without awaiting, which holds only while the delegate loads synchronously.
    expect(appLocalizationsDelegate.load(new Locale('en')).value).toBeInstanceOf(
      AppLocalizationsEn,
    );
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

function MenuHeader() {
  return <span data-testid="header">{useString().menu}</span>;
}

describe('useString', () => {
  // Queries search the whole document body, so a header left over from an earlier test would make
  // `getByTestId` find two and throw.
  afterEach(cleanup);

  // With no scope above the component, `useString` falls back to a German set it makes itself; the
  // delegate is not involved.
  it('reads German where no set is installed', () => {
    const { getByTestId } = render(<MenuHeader />);
    expect(getByTestId('header').textContent).toBe('Menü');
  });

  // French alone falls back to the first supported locale, German, but a later preference that
  // matches comes before that fallback: fr-FR followed by en-GB reads English.
  it.each([
    [['en-AU'], 'Menu'],
    [['de-DE'], 'Menü'],
    [['fr-FR'], 'Menü'],
    [['fr-FR', 'en-GB'], 'Menu'],
  ])('with device languages %j reads %s', (preferred, header) => {
    const locale = resolveLocale(preferred, supportedLocales);
    const { getByTestId } = render(
      <Localizations locale={locale} delegates={[appLocalizationsDelegate]}>
        <MenuHeader />
      </Localizations>,
    );
    // This covers the whole path, from device languages through the resolved locale and the
    // delegate to the text a component reads.
    expect(getByTestId('header').textContent).toBe(header);
  });
});
