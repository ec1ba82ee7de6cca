import { useState } from 'react';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { StoryRepository } from '../../book/story_repository';
import { AssetBundle } from '../../platform/asset_bundle';
import { BookExporter } from '../../platform/export/book_export';
import { useLocalizationsScope } from '../../platform/localizations';
import { useCubitState } from '../../ui/hooks/use_cubit_state';
import { useService } from '../../ui/hooks/use_service';
import { useViewLifetime } from '../../ui/hooks/use_view_lifetime';
import { ExportCubit } from './export_cubit';
import { planExport } from './export_plan';
import { exportTextsFor } from './export_texts';

const buttonStyle = { font: 'inherit', padding: '0.4em 1em', marginInlineEnd: '0.5em' } as const;

/**
 * "Our book, as one file": makes the video (or, where the browser cannot make video, the audio
 * book) of the pages the child has recorded, shows how far it is, and shares or saves it.
 */
export function ExportPanel() {
  const exporter = useService(BookExporter);
  const repository = useService(StoryRepository);
  const assets = useService(StoryAssetsHelper);
  const bundle = useService(AssetBundle);
  const texts = exportTextsFor(useLocalizationsScope()?.locale.languageCode);
  const [cubit] = useState(() => new ExportCubit(exporter));
  useViewLifetime(
    () => undefined,
    () => cubit.close(),
  );
  const state = useCubitState(cubit);

  const start = async () => {
    const story = await repository.getStoryData();
    const urlOfPicture = (name: string) => {
      const key = assets.getImagePath(name);
      return key === '' ? '' : bundle.urlOf(key);
    };
    await cubit.start(planExport(story, { urlOfPicture }, texts));
  };
  const result = state.result;
  const exporting = state.phase === 'exporting';

  return (
    <section
      aria-labelledby="book-export-heading"
      data-testid="book-export"
      data-phase={state.phase}
    >
      <h2 id="book-export-heading">{texts.heading}</h2>
      <p>{texts.explanation}</p>
      <button type="button" style={buttonStyle} disabled={exporting} onClick={() => void start()}>
        {texts.make}
      </button>
      {exporting && (
        <p>
          <progress
            aria-label={texts.heading}
            max={state.totalSeconds || 1}
            value={state.doneSeconds}
            style={{ width: '60%', verticalAlign: 'middle', marginInlineEnd: '0.5em' }}
          />
          <span>{texts.progress(state.doneSeconds, state.totalSeconds)}</span>{' '}
          <button type="button" style={buttonStyle} onClick={() => cubit.cancel()}>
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
          style={buttonStyle}
          onClick={() => void cubit.deliver(texts.fileTitle)}
        >
          {exporter.canShareFiles() ? texts.share : texts.save}
        </button>
      )}
    </section>
  );
}
