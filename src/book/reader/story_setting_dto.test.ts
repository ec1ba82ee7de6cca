/*
 * Checks that the settings survive reading and writing, and when a book's outside links count as
 * gated.
 */
import { describe, expect, it } from 'vitest';
import { StorySettingDto } from './story_setting_dto';
import { parseJson } from '../../core/json_reader';
import { JsonPlace } from './json_place';

const read = (json: object) =>
  StorySettingDto.fromJson(JsonPlace.root('story_settings.json', parseJson(JSON.stringify(json))));

describe('StorySettingDto', () => {
  // An ungated story expects undefined, not false, which holds only while the build leaves the
  // gate off.
  it.each([
    [{ webUrls: true }, undefined],
    [{ webUrls: true, gateOutsideLinks: false }, undefined],
    [{ webUrls: false, gateOutsideLinks: true }, true],
  ])('reads %j as outside links gated: %s', (json, gated) => {
    const dto = read(json);
    // `toEqual` ignores undefined properties, so the absent language does not matter.
    expect(dto.toJson()).toEqual(json);
    expect(dto.toEntity().outsideLinksGated).toBe(gated);
    expect(dto.toEntity().isWebUrlEnabled).toBe(json.webUrls);
  });

  it('refuses a gate setting that is not a boolean', () => {
    expect(() => read({ webUrls: true, gateOutsideLinks: 'yes' })).toThrow(/gateOutsideLinks/);
  });
});
