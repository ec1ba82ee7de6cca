/*
 * Draws the export section from the state of an `ExportCubit` that it creates and closes itself. A
 * press on the button turns the story into a plan and starts the cubit with it; each published
 * state then redraws the panel. The phase decides what shows: the progress bar with its cancel
 * button, the result with the button to hand it on, or the reason for a failure.
 */
import { useState } from 'react';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { AssetBundle } from '../../platform/asset_bundle';
import { BookExporter } from '../../platform/export/book_export';
import { useStore } from '../../ui/hooks/use_store';
import { useService } from '../../ui/hooks/use_service';
import { useViewLifetime } from '../../ui/hooks/use_view_lifetime';
import type { CornerSectionProps } from '../corner_section';
import { useFamilyTexts } from '../family_texts';
import { button, heading, panel, primaryButton, quiet } from '../family_style';
import { ExportCubit } from './export_cubit';
import { planExport } from './export_plan';
import { exportTextsFor } from './export_texts';

/**
 * "Our book, as one file": makes the video (or, where the browser cannot make video, the audio
 * book) of the pages the child has recorded, shows how far it is, and shares or saves it.
 */
export function ExportPanel({ story }: CornerSectionProps) {
  const exporter = useService(BookExporter);
  const assets = useService(StoryAssetsHelper);
  const bundle = useService(AssetBundle);
  // Chosen by the language of the family texts, so this panel speaks the same language as the rest
  // of the corner where it has it, and English otherwise.
  const texts = exportTextsFor(useFamilyTexts().language);
  // The initializer function runs for the first render only, so redraws keep the same cubit and
  // with it the running export.
  const [cubit] = useState(() => new ExportCubit(exporter));
  // Closing the cubit also cancels an export under way, which would otherwise go on with no panel
  // to show it.
  useViewLifetime(
    () => undefined,
    () => cubit.close(),
  );
  const state = useStore(cubit);

  const start = () => {
    const urlOfPicture = (name: string) => {
      // An empty key means the book has no such picture. The empty string is passed on instead of
      // being made into an address, and `planExport` then leaves the picture out.
      const key = assets.getImagePath(name);
      return key === '' ? '' : bundle.urlOf(key);
    };
    void cubit.start(planExport(story, { urlOfPicture }, texts));
  };
  const result = state.result;
  const exporting = state.phase === 'exporting';

  // Until the first progress report the total is 0, so the bar's maximum falls back to 1 and the
  // bar shows empty. The start button is disabled while exporting, in step with `start`, which
  // ignores a second call.
  return (
    <section
      aria-labelledby="corner-export"
      data-testid="book-export"
      data-phase={state.phase}
      style={panel}
    >
      <h2 id="corner-export" style={heading}>
        {texts.heading}
      </h2>
      <p style={{ ...quiet, margin: '0 0 8px' }}>{texts.explanation}</p>
      <button type="button" style={primaryButton} disabled={exporting} onClick={start}>
        {texts.make}
      </button>
      {exporting && (
        <p style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '10px 0 0' }}>
          <progress
            aria-label={texts.heading}
            max={state.totalSeconds || 1}
            value={state.doneSeconds}
            style={{ flex: 1 }}
          />
          <span>{texts.progress(state.doneSeconds, state.totalSeconds)}</span>
          <button type="button" style={button} onClick={() => cubit.cancel()}>
            {texts.cancel}
          </button>
        </p>
      )}
      <div role="status">
        {state.phase === 'done' && result && (
          <p data-testid="book-export-result" data-codec={result.videoCodec ?? 'none'}>
            {result.videoCodec
              ? texts.madeVideo(result.seconds, result.pages.length)
              : texts.madeAudioBook(result.seconds, result.pages.length)}
            {result.leftOut.length > 0 && <> {texts.leftOut(result.leftOut)}</>}
          </p>
        )}
        {state.delivery && <p>{texts.delivered[state.delivery]}</p>}
        {state.phase === 'failed' && state.failure && <p>{texts.failed[state.failure]}</p>}
      </div>
      {state.phase === 'done' && result && (
        <button
          type="button"
          style={primaryButton}
          onClick={() => void cubit.deliver(texts.fileTitle)}
        >
          {exporter.canShareFiles() ? texts.share : texts.save}
        </button>
      )}
    </section>
  );
}
