/*
 * Shows the stored recordings and lets a family play, delete and restore them. The list itself
 * belongs to the caller: deleting and undoing change the store and then call reload, and the new
 * list comes back through the props and also refreshes the storage facts. One player at most is
 * held in a ref, and the name of the playing recording is mirrored in state for the buttons. A
 * deletion opens an undo time run by a timer, at whose end the kept bytes are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { AssetBundle } from '../../platform/asset_bundle';
import type { AudioPlayer } from '../../platform/audio_player';
import type { StorageFacts } from '../../platform/storage_status';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';
import type { CornerSectionProps } from '../corner_section';
import { formatBytes, formatSeconds } from '../family_format';
import { useFamilyTexts } from '../family_texts';
import { button, heading, panel, quiet } from '../family_style';
import { UNDO_MS, UndoableDelete } from './undoable_delete';

/**
 * Every page's recording with its picture, length and date, to play and delete (with a few
 * seconds to undo); the room the recordings take and what is free; whether the browser keeps them.
 */
export function RecordingsSection({ story, platform, list }: CornerSectionProps) {
  const texts = useFamilyTexts();
  const bundle = useService(AssetBundle);
  const assets = useService(StoryAssetsHelper);
  // The initializer form makes one instance and keeps it across renders. An instance made afresh
  // on a render would have lost the bytes that undo needs.
  const [deletion] = useState(() => new UndoableDelete(platform.store));
  const [undoable, setUndoable] = useState<number | undefined>();
  const [playing, setPlaying] = useState<string | undefined>();
  const [facts, setFacts] = useState<StorageFacts | undefined>();
  // The player and the timer are refs because callbacks and the unmount cleanup must see the
  // current value, not the one from the render in which they were created; changing them needs no
  // new render.
  const player = useRef<AudioPlayer | undefined>(undefined);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const recordings = list.recordings;

  // A reload brings a new array, so depending on the recordings reads quota and usage again after
  // a deletion or an undo.
  useEffect(() => {
    void platform.storage.facts().then(setFacts);
  }, [platform, recordings]);

  // The empty dependency list keeps this cleanup for unmounting; with changing dependencies it
  // would cut off playback in the middle. The timer is cleared so that it does not set state on a
  // section that is gone, and the player is stopped before it is released.
  useEffect(
    () => () => {
      clearTimeout(undoTimer.current);
      const held = player.current;
      if (held) void held.stop().then(() => held.release());
    },
    [],
  );

  // The ref and the state are cleared before the first await, so a second call made while the
  // player is still stopping finds nothing held and does not release it twice.
  const stopPlaying = async () => {
    const held = player.current;
    player.current = undefined;
    setPlaying(undefined);
    if (held) {
      await held.stop();
      await held.release();
    }
  };
  // The button works as a toggle, so the playing name is noted before stopPlaying clears it.
  // Pressing play on A while A plays just stops it; pressing B while A plays stops A, then starts
  // B on a new player.
  const play = async (name: string) => {
    const wasPlaying = playing;
    await stopPlaying();
    if (wasPlaying === name) return;
    const fresh = platform.createPlayer();
    player.current = fresh;
    setPlaying(name);
    // A completion counts only if its player is still the current one. Otherwise a late signal
    // from an earlier player would stop the recording started after it.
    fresh.onComplete(() => {
      if (player.current === fresh) void stopPlaying();
    });
    await fresh.playFile(platform.pathOf(name));
  };
  const remove = async (name: string, page: number) => {
    // Playback of this recording ends before its file is taken away.
    if (playing === name) await stopPlaying();
    try {
      await deletion.delete(name);
    } catch (error) {
      platform.log.error(`The recording ${name} could not be deleted: ${String(error)}`);
    }
    // A later deletion restarts the undo time. With a deletion at 0 s and another at 5 s, the
    // first timer would fire at 8 s and drop the second recording's bytes after 3 s; cleared here,
    // the time runs until 13 s instead.
    clearTimeout(undoTimer.current);
    setUndoable(page);
    undoTimer.current = setTimeout(() => {
      deletion.forget();
      setUndoable(undefined);
    }, UNDO_MS);
    await list.reload();
  };
  // The timer and the message are cleared after the write has succeeded. When it fails, the undo
  // button stays for another try, within what is left of the undo time.
  const undo = async () => {
    try {
      await deletion.undo();
      clearTimeout(undoTimer.current);
      setUndoable(undefined);
    } catch (error) {
      platform.log.error(`The deleted recording could not be put back: ${String(error)}`);
    }
    await list.reload();
  };

  const dates = new Intl.DateTimeFormat(texts.language, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  // Before the first listing has come the sum is 0.
  const used = (recordings ?? []).reduce((sum, r) => sum + r.size, 0);
  // Free space is known only when both figures are. The difference is held at 0 or above: a quota
  // of 100 with a usage of 120 gives 0, not -20.
  const free =
    facts?.quota !== undefined && facts.usage !== undefined
      ? formatBytes(Math.max(0, facts.quota - facts.usage), texts.language)
      : undefined;

  return (
    <section aria-labelledby="corner-recordings" style={panel} data-testid="corner-recordings">
      <h2 id="corner-recordings" style={heading}>
        {texts.recordings}
      </h2>
      {recordings?.length === 0 && <p style={quiet}>{texts.noRecordings}</p>}
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}>
        {recordings?.map((recording) => {
          // The recording's page number is used directly as an index into the story's pages. A
          // number with no page there gives undefined, and without a picture path the grey box
          // stays empty.
          const page = story.pages[recording.page];
          const picture = assets.getImagePath(page?.backgroundImage);
          return (
            <li
              key={recording.name}
              data-testid={`corner-recording-${recording.page}`}
              style={{ display: 'flex', alignItems: 'center', gap: 12 }}
            >
              <div
                style={{
                  width: 96,
                  height: 52,
                  borderRadius: 6,
                  overflow: 'hidden',
                  background: '#d9dee5',
                  flex: 'none',
                }}
              >
                {picture && (
                  <Picture
                    src={bundle.urlOf(picture)}
                    style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                  />
                )}
              </div>
              <div style={{ flex: 1 }}>
                <div style={{ fontWeight: 600 }}>{texts.pageName(recording.page)}</div>
                <div style={quiet}>
                  {recording.seconds === undefined ? '–' : formatSeconds(recording.seconds)} ·{' '}
                  {dates.format(recording.modified)}
                </div>
              </div>
              <button
                type="button"
                aria-pressed={playing === recording.name}
                aria-label={`${playing === recording.name ? texts.stop : texts.play}: ${texts.pageName(recording.page)}`}
                onClick={() => void play(recording.name)}
                style={button}
              >
                {playing === recording.name ? texts.stop : texts.play}
              </button>
              <button
                type="button"
                aria-label={`${texts.delete}: ${texts.pageName(recording.page)}`}
                onClick={() => void remove(recording.name, recording.page)}
                style={button}
              >
                {texts.delete}
              </button>
            </li>
          );
        })}
      </ul>
      <div role="status" aria-live="polite">
        {undoable !== undefined && (
          <p style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '10px 0 0' }}>
            <span>{texts.deleted(undoable)}</span>
            <button
              type="button"
              data-testid="corner-undo"
              onClick={() => void undo()}
              style={button}
            >
              {texts.undo}
            </button>
          </p>
        )}
      </div>
      <p style={{ ...quiet, margin: '10px 0 0' }} data-testid="corner-storage">
        {texts.storageUse(formatBytes(used, texts.language), free)}{' '}
        {facts?.persisted === true ? texts.persisted : texts.notPersisted}
      </p>
    </section>
  );
}
