/*
 * Checks the choice of a supported locale from a preference list, and the parsing of single tags
 * that it rests on.
 */
import { describe, expect, it } from 'vitest';
import { Locale, resolveLocale } from './locale';

/**
 * The order matters: 'de' comes first and so is the answer when nothing matches, as for 'fr-FR'
 * alone or an empty list.
 */
const supported: [Locale, ...Locale[]] = [new Locale('de'), new Locale('en')];

describe('resolveLocale', () => {
  it.each([
    [['en-US'], 'en'],
    [['en-GB'], 'en'],
    [['en'], 'en'],
    [['de-AT'], 'de'],
    [['de-CH'], 'de'],
    [['fr-FR'], 'de'],
    [['fr-FR', 'en-US'], 'en'],
    [['fr', 'de', 'en'], 'de'],
    [['EN_us'], 'en'],
    [[], 'de'],
  ])('preferred %j gives %s', (preferred, expected) => {
    expect(resolveLocale(preferred, supported).languageCode).toBe(expected);
  });
});

describe('Locale.parse', () => {
  it.each([
    ['de-AT', 'de', 'AT'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['iw-IL', 'he', 'IL'],
    ['not a tag', 'not', undefined],
  ])('%s has language %s and country %s', (tag, language, country) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });
});
