/*
 * Checks which calls the three kinds of sound service make on their player, and in what order. The
 * services run for real against a fake player that records its calls and a catalogue that knows
 * three packaged sounds. Assertions read the recorded calls for order and arguments, and the
 * fake's status and source for what would be heard. Each test builds its own services and players,
 * so no calls carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../platform/fake_audio_player';
import { BackgroundSoundService } from './background_sound_service';
import { CommonSoundService } from './common_sound_service';
import { NarratorSoundService } from './narrator_sound_service';
import type { AssetCatalogue } from '../book/story_assets_helper';

const PAGE_1 = 'selected_book/sounds/page_1.mp3';
const PAGE_2 = 'selected_book/sounds/page_2.mp3';
const WON = 'main/sounds/puzzle_won.mp3';

/** The manifest's answer: the sounds at these relative paths are packaged. */
function makeCatalogue(...relativePaths: string[]): AssetCatalogue {
  // `canLoad` puts 'assets/' before the relative path it looks up, so the keys kept here must
  // carry that prefix too.
  const keys = new Set(relativePaths.map((p) => 'assets/' + p));
  return { isPackaged: (key) => keys.has(key) };
}

function makeServices() {
  const catalogue = makeCatalogue(PAGE_1, PAGE_2, WON);
  const players = { narrator: new FakeAudioPlayer(), background: new FakeAudioPlayer() };
  return {
    players,
    narrator: new NarratorSoundService(players.narrator, catalogue),
    background: new BackgroundSoundService(players.background, catalogue),
    // Takes the player from the test, so that each row of a table starts with an empty call
    // record.
    common: (player: FakeAudioPlayer) => new CommonSoundService(player, catalogue),
  };
}

describe('NarratorSoundService', () => {
  it('plays once and stops and releases its player when the narration ends', async () => {
    const { narrator, players } = makeServices();
    await narrator.startPlaying(PAGE_1);
    expect(players.narrator.calls).toEqual([{ op: 'playAsset', path: PAGE_1 }]);

    players.narrator.finish();
    // `stopPlaying` calls stop at once but release only after awaiting it, and the completion
    // listener hands back no promise to wait for. This one turn of the microtask queue lets the
    // release happen.
    await Promise.resolve();
    expect(players.narrator.ops).toEqual(['playAsset', 'stop', 'release']);

    // The released player has to take another sound, since the service never gets a new one.
    await narrator.startPlaying(PAGE_2);
    expect(players.narrator.status).toBe('playing');
    expect(players.narrator.source).toBe('asset:' + PAGE_2);
  });

  it('leaves the previous narration playing when the asset is missing', async () => {
    const { narrator, players } = makeServices();
    expect(await narrator.startPlaying(PAGE_1)).toBe(true);
    expect(await narrator.startPlaying('selected_book/sounds/missing.mp3')).toBe(false);
    expect(players.narrator.ops).toEqual(['playAsset']);
    expect(players.narrator.source).toBe('asset:' + PAGE_1);
    expect(players.narrator.status).toBe('playing');
  });

  it('lets a failure of the player reach the caller', async () => {
    const { narrator, players } = makeServices();
    players.narrator.failNext = { op: 'playAsset', error: new Error('decoder gone') };
    // The sound is packaged, so the call gets past `canLoad`; false is kept for missing sounds,
    // while a player's error rejects the promise.
    await expect(narrator.startPlaying(PAGE_1)).rejects.toThrow('decoder gone');
  });
});

describe('BackgroundSoundService', () => {
  it('loops the sound and gives no end notice, so it runs until stopped', async () => {
    const { background, players } = makeServices();
    let ends = 0;
    players.background.onComplete(() => ends++);
    await background.startPlaying(PAGE_1);
    // The release mode has to be set before the sound starts, hence the check on order as well as
    // arguments.
    expect(players.background.calls).toEqual([
      { op: 'setReleaseMode', mode: 'loop' },
      { op: 'playAsset', path: PAGE_1 },
    ]);
    players.background.finish();
    expect(players.background.status).toBe('playing');
    expect(ends).toBe(0);

    await background.stopPlaying();
    expect(players.background.ops.slice(-2)).toEqual(['stop', 'release']);
    expect(players.background.status).toBe('silent');
  });

  it('leaves the previous loop playing when the asset is missing', async () => {
    const { background, players } = makeServices();
    expect(await background.startPlaying(PAGE_1)).toBe(true);
    expect(await background.startPlaying('selected_book/sounds/missing.mp3')).toBe(false);
    expect(players.background.source).toBe('asset:' + PAGE_1);
    // One setReleaseMode, not two: the catalogue is asked before the player is touched at all.
    expect(players.background.ops).toEqual(['setReleaseMode', 'playAsset']);
  });

  it('keeps silent on resume after a stop', async () => {
    const { background, players } = makeServices();
    await background.startPlaying(PAGE_1);
    await background.stopPlaying();
    // The service keeps no flag of its own and passes resume straight on, so the silence comes
    // from the player's state after stop and release.
    await background.resumePlaying();
    expect(players.background.status).toBe('silent');
  });
});

describe('CommonSoundService', () => {
  // For the first row the service strips 'assets/' to get main/sounds/puzzle_won.mp3, looks that
  // up with the prefix put back, and plays it without.
  it.each([
    ['a full key', 'assets/' + WON, WON],
    ['a relative path', WON, WON],
    ['a full book key', 'assets/' + PAGE_2, PAGE_2],
  ])('plays %s once, by its relative path', async (_name, given, played) => {
    const player = new FakeAudioPlayer();
    await makeServices().common(player).startPlaying(given);
    expect(player.calls).toEqual([{ op: 'playAsset', path: played }]);
  });

  // The empty path returns before the catalogue is asked; the missing one is refused by the
  // catalogue.
  it.each([
    ['an empty path', ''],
    ['a missing asset', 'assets/main/sounds/missing.mp3'],
  ])('does nothing for %s', async (_name, given) => {
    const player = new FakeAudioPlayer();
    await makeServices().common(player).startPlaying(given);
    expect(player.calls).toEqual([]);
  });
});
