/*
 * Draws the studio's screen for one book and turns presses, drops and keys into changes of the
 * draft held in the store. A dropped file is uploaded first, and an edit function then makes a new
 * draft that points to the upload. Drafts are compared by identity: a new one starts the reader's
 * loader, which feeds the page on the stage, and after a short wait the book check, which fills
 * the problem list. Saving relies on that check only if it was made for the very draft being
 * saved, and opening the reader saves unsaved changes first.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StoryPage } from '../book/page';
import { DataSourceImpl } from '../book/reader/data_source_impl';
import { StoryAssetsHelper } from '../book/story_assets_helper';
import { locator } from '../core/service_registry';
import { AssetBundle } from '../platform/asset_bundle';
import { sourceKey, type BookDraft, type FileSource } from './book_draft';
import { BookFiles } from './book_files';
import { DropZone } from './drop_zone';
import { LayerOverlay } from './layer_overlay';
import {
  withAnimationSound,
  withBackground,
  withFile,
  withFrames,
  withNewAnimation,
  withNewLink,
  withoutLayer,
  withPageSound,
  withText,
} from './layer_edits';
import {
  framesOf,
  layersOf,
  pageCountOf,
  pageObject,
  picturePathOf,
  withLayerBox,
  type Box,
  type LayerId,
} from './page_layers';
import { scalePicture } from './scale_picture';
import { PageList } from './page_list';
import { PageStage } from './page_stage';
import { NarrationTakes } from './narration_takes';
import { openReaderAt } from './open_reader_at';
import { faultsOfPage, placeOf } from './problem_places';
import { PropertyPanel } from './property_panel';
import { ImprintEditor } from './imprint_editor';
import { imprintLogo } from '../screens/imprint/imprint_layers';
import { assetUrl } from '../platform/asset_bundle';
import { addPage, movedPageNumber, movePage, removePage } from './renumber_pages';
import { inNameOrder, sliceSpriteSheet } from './slice_sprite_sheet';
import { studioApi } from './studio_api';
import { StudioAssetBundle } from './studio_asset_bundle';
import { planOf, type StudioStore, type StudioState } from './studio_store';
import { THUMBNAIL, ThumbnailPictures } from './thumbnail_pictures';

/** The reader's pages of a draft, read by the reader's own strict loader. */
function useStoryPages(store: StudioStore, draft: BookDraft) {
  // Pages and files are kept in one state so that they always come from the same load; the stage
  // takes its key from these files, not from the newest draft's.
  const [pages, setPages] = useState<{ pages: readonly StoryPage[]; files: BookDraft['files'] }>({
    pages: [],
    files: {},
  });
  // A draft that fails to load sets only this text, so the last pages that loaded stay on screen
  // beside the message until a later draft loads.
  const [fault, setFault] = useState('');
  useEffect(() => {
    // Loads can finish out of order. The cleanup clears this flag when the draft changes, so a
    // slow load of an older draft can neither replace newer pages nor report its error.
    let current = true;
    const bundle = new StudioAssetBundle(draft, (path) => store.digests.get(path));
    const assets = new StudioAssetBundle(draft, (path) => store.digests.get(path));
    const catalogue = new StoryAssetsHelper(assets);
    void Promise.all([catalogue.init(), new DataSourceImpl(bundle).getStoryData()])
      .then(([, story]) => {
        // Checked before the services are registered as well: they are shared by the whole app,
        // and a late result would otherwise put an older draft's files under the newer pages.
        if (!current) return;
        // The views look their services up as they mount; a new set of files mounts them anew.
        locator.registerSingleton(AssetBundle, assets);
        locator.registerSingleton(StoryAssetsHelper, catalogue);
        // Comes after both registrations, because this state change is what lets the stage mount
        // views that look the services up.
        setPages({ pages: story.toEntity().pages, files: draft.files });
        setFault('');
      })
      .catch(
        (error: unknown) =>
          current && setFault(error instanceof Error ? error.message : String(error)),
      );
    return () => {
      current = false;
    };
  }, [store, draft]);
  return { ...pages, fault };
}

/** The scale that fits the canvas into the element's box. */
function useFitScale(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // Stands in for the first render only, before the element exists to be measured.
  const [scale, setScale] = useState(0.5);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The tighter direction decides: a box of 768 by 550 gives 0.75 and 1, so the scale is 0.75.
    // The floor of 0.1 keeps an element without a size from giving a scale of 0.
    const fit = () =>
      setScale(Math.max(0.1, Math.min(element.clientWidth / 1024, element.clientHeight / 550)));
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, scale];
}

export function StudioApp({ store }: { store: StudioStore }) {
  // Both functions are passed without their object, so they must work without `this`, and the
  // snapshot must stay the same object until the state changes, or React would render without end.
  const state: StudioState = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const { draft, page, selected, problems } = state;
  const story = useStoryPages(store, draft);
  const [stageRef, scale] = useFitScale();
  const [frameCount, setFrameCount] = useState(4);
  // Made once by the initializer, so the same instance serves all renders. The pixel ratio is read
  // at that moment and counts as at most 2: a screen of ratio 3 gets thumbnails drawn for 2.
  const [pictures] = useState(
    () =>
      new ThumbnailPictures(
        (source, digest) => studioApi.bytesOf(source, digest),
        THUMBNAIL.perUnit * Math.min(2, window.devicePixelRatio || 1),
      ),
  );
  const [editingImprint, setEditingImprint] = useState(false);
  // Saving with errors takes a second press, for the draft the first press was made on.
  const [confirmedFor, setConfirmedFor] = useState<BookDraft | undefined>(undefined);
  // An edit after the first press makes another draft, so the confirmation lapses by itself and
  // needs no resetting.
  const confirmErrors = confirmedFor === draft;
  const pageCount = pageCountOf(draft);
  // The closing page has the last number and comes after the numbered page records, so this is
  // also the count of pages that can be moved: with pages 0 to 3 it is 4.
  const closing = pageCount - 1;
  // The stored page can lie past the end once the book gets shorter, as after removing a page or
  // undoing an added one; the closing page is shown then.
  const shownPage = Math.min(page, closing);

  // The check runs on every change; its answer counts only while its draft is still the one shown.
  useEffect(() => {
    let current = true;
    // Each new draft clears the timer of the one before, so a quick run of changes, such as a
    // drag, sends one check after it pauses instead of one for each step.
    const timer = setTimeout(() => {
      studioApi.check(planOf(draft, undefined)).then(
        (found) => current && store.set({ problems: found, checkedDraft: draft }),
        (error: unknown) => current && store.set({ message: `The check failed: ${String(error)}` }),
      );
    }, 120);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [store, draft]);

  // Sends the bytes and returns a source that names the upload. A size in the answer is recorded
  // before the source is returned, so callers can ask `sizeOfSource` right after waiting for this;
  // a file without one leaves no entry.
  const upload = useCallback(
    async (file: Blob): Promise<FileSource> => {
      const uploaded = await studioApi.upload(file);
      const source = { upload: uploaded.upload };
      if (uploaded.size) store.sizes.set(sourceKey(source), uploaded.size);
      return source;
    },
    [store],
  );
  const sizeOfSource = (source: FileSource) => store.sizes.get(sourceKey(source));
  /** A drop place that takes one file: sent to the server, then placed by `make`. */
  const placeOne =
    (make: (source: FileSource) => (draft: BookDraft) => BookDraft) =>
    async ([file]: File[]): Promise<void> => {
      // The draft is changed only once the upload has succeeded; a failed one rejects and leaves
      // the draft alone. Further files of the same drop are ignored.
      const source = await upload(file);
      change(make(source));
    };
  // The empty object means that nothing but the draft is to change. Edits that also move to
  // another page or drop the selection call `store.change` directly, so that both happen in one
  // step.
  const change = useCallback(
    (make: (d: BookDraft) => BookDraft, merge?: string) => store.change(make, {}, merge),
    [store],
  );
  // A disk path stays the same when the file's bytes change, so its digest is added to tell the
  // versions apart; the other kinds of source are told apart by their key alone.
  const versionOf = useCallback(
    (source: FileSource) =>
      sourceKey(source) + ('disk' in source ? `@${store.digests.get(source.disk) ?? ''}` : ''),
    [store],
  );
  const readText = useCallback(
    async (source: FileSource) => {
      const blob = await studioApi.bytesOf(
        source,
        'disk' in source ? store.digests.get(source.disk) : undefined,
      );
      // Bytes that are not UTF-8 would come back changed once saved: they are refused instead.
      try {
        // With `fatal` the decoder throws on invalid bytes; by default it would quietly put
        // replacement characters in their place.
        return new TextDecoder('utf-8', { fatal: true }).decode(await blob.arrayBuffer());
      } catch {
        throw new Error('it is not UTF-8 text, and is left as it is');
      }
    },
    [store],
  );
  /** The address of a picture of the draft by its path, for small views of it. */
  const pictureUrl = (path: string): string | undefined => {
    // A path the draft does not hold gives undefined, so callers can pass the result of a failed
    // lookup and simply show no picture.
    const source = draft.files[path];
    if (!source) return undefined;
    return studioApi.urlOf(source, 'disk' in source ? store.digests.get(source.disk) : undefined);
  };

  // Resolves to true only when the server has written the book, which `readAsChild` relies on
  // before it opens the reader.
  const save = async (): Promise<boolean> => {
    // The button is disabled in this state, but the keyboard shortcut calls `save` directly, so
    // the condition is tested here too.
    if (state.unreadable !== '') return false;
    // A save while the live check of this draft is still under way waits for it, so that a
    // problem the check is about to find is never saved without the author's word.
    const found =
      state.checkedDraft === draft ? problems : await studioApi.check(planOf(draft, undefined));
    // Only errors hold a save back; warnings go through without a question.
    const errors = found.filter((p) => p.severity === 'error').length;
    if (errors > 0 && !confirmErrors) {
      // Remembers the draft the author was warned about. The next press on the same draft finds
      // `confirmErrors` true and passes this block.
      setConfirmedFor(draft);
      store.set({
        message: `The book has ${errors} error${errors === 1 ? '' : 's'}. Press “Save anyway” to save it with them.`,
      });
      return false;
    }
    // Failures of this request come back as a `failed` result and not as an exception, so the
    // three outcomes are told apart below by the property each one has.
    const result = await studioApi.save(planOf(draft, store.opened.docs));
    if ('saved' in result) {
      // Hands over the draft that was sent, not whichever is current by now: the author may have
      // gone on editing while the request ran, and those edits are not saved yet.
      store.saved(result.saved, draft, result.kept);
      return true;
    }
    store.set({
      message:
        'conflict' in result
          ? `Not saved, nothing was written: ${result.conflict.join('; ')}. Reopen the studio to take the changes in.`
          : `Not saved: ${result.failed}`,
    });
    return false;
  };

  const readAsChild = async () => {
    // The reader is opened only on a saved book. If the save is refused, or waits for the second
    // press because of errors, nothing opens and the message tells why.
    if (draft !== state.savedDraft && !(await save())) return;
    await openReaderAt(shownPage);
  };

  // Has no dependency list on purpose: the listener is replaced after every render, so the
  // shortcut saves the draft now on screen. Registered once, it would keep the `save` of the first
  // render and its old draft.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const mod = event.ctrlKey || event.metaKey;
      if (!mod) return;
      // With Shift held the key arrives as "Z", so lower case lets one comparison serve both undo
      // and redo.
      const key = event.key.toLowerCase();
      if (key === 'z' && !event.shiftKey) store.undo();
      else if ((key === 'z' && event.shiftKey) || key === 'y') store.redo();
      else if (key === 's') void save();
      else return;
      // Reached only for the shortcuts handled above; it stops the browser's own save dialog and
      // undo, while other key combinations keep their usual effect.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  /**
   * Files dropped on the canvas go where they fit: pictures on the text or an animation replace
   * its picture or frames, a sound on an animation becomes its sound; on the page, a picture of
   * the canvas's proportions becomes the background and others a new animation, a sound the
   * narration.
   */
  const dropOnPage = async (files: File[], on: LayerId | undefined): Promise<void> => {
    // The file name's ending decides, in upper or lower case, not the type the browser reports.
    const sounds = files.filter((f) => f.name.toLowerCase().endsWith('.mp3'));
    const pictures = inNameOrder(files.filter((f) => f.name.toLowerCase().endsWith('.png')));
    // One file of another kind refuses the whole drop, before anything has been uploaded.
    if (sounds.length + pictures.length < files.length)
      throw new Error('only PNG pictures and MP3 sounds belong in a book');
    // A drop with a sound in it ends in this block: the first sound is used and pictures dropped
    // along with it are left aside. On the closing page, outside an animation, the sound is not
    // placed.
    if (sounds.length > 0) {
      const source = await upload(sounds[0]);
      if (on?.kind === 'animation')
        change((d) => withAnimationSound(d, shownPage, on.index, source));
      else if (shownPage !== closing)
        change((d) => withPageSound(d, shownPage, 'narratorSound', source));
      return;
    }
    if (pictures.length === 0) return;
    // The uploads run side by side, but the results keep the order of `pictures`, so the frames
    // stay in name order whichever finishes first.
    const sources = await Promise.all(pictures.map(upload));
    // The first picture's size stands for the whole group, as the size of a new animation.
    const size = sizeOfSource(sources[0]);
    // The layer under the drop is asked first, then the closing page, and only then the
    // proportions. 2048 by 1100 has the canvas's ratio of about 1.862 and becomes the background;
    // 1024 by 555 gives about 1.845, more than 0.01 off, and becomes an animation.
    if (on?.kind === 'text') change((d) => withText(d, shownPage, sources[0], size));
    else if (on?.kind === 'animation') change((d) => withFrames(d, shownPage, on.index, sources));
    else if (shownPage === closing)
      change((d) => withFile(d, `images/bg_${shownPage}.png`, sources[0]));
    else if (
      sources.length === 1 &&
      size !== undefined &&
      Math.abs(size.width / size.height - 1024 / 550) < 0.01
    )
      change((d) => withBackground(d, shownPage, sources[0]));
    else if (!isCover) change((d) => withNewAnimation(d, shownPage, sources, size));
    else
      throw new Error(
        'the cover shows no animations; drop a picture of 1024 × 550 for its background',
      );
  };

  /** The text picture or an animation's frames drawn again at the size its outline was given. */
  const rescale = async (id: LayerId, box: Box): Promise<void> => {
    // An outline can have fractions of a unit, while a picture needs whole pixels.
    const width = Math.round(box.width);
    const height = Math.round(box.height);
    // Scales the picture the draft has at this path now and uploads the result as a new file. The
    // source in the draft is replaced later, by the caller.
    const redraw = async (path: string): Promise<FileSource> => {
      const source = draft.files[path];
      const digest = 'disk' in source ? store.digests.get(source.disk) : undefined;
      return upload(await scalePicture(await studioApi.bytesOf(source, digest), width, height));
    };
    if (id.kind === 'text') {
      // `object` is declared further down in the component. That works because this function runs
      // only on a later event, when the whole render has finished.
      const name = object?.textPath;
      const path = typeof name === 'string' ? picturePathOf(draft, name) : undefined;
      if (!path) return;
      const source = await redraw(path);
      // Picture and box are set in a single change, so no draft exists in which the new picture
      // still has its old outline.
      change((d) => withLayerBox(withFile(d, path, source), shownPage, id, box));
    } else if (id.kind === 'animation') {
      const frames = framesOf(draft, shownPage, id.index);
      // All frames are redrawn before the draft is touched; if one fails, the promise rejects and
      // no animation is left with frames of two sizes.
      const sources = await Promise.all(frames.map(redraw));
      change((d) =>
        withLayerBox(
          frames.reduce((next, path, i) => withFile(next, path, sources[i]), d),
          shownPage,
          id,
          box,
        ),
      );
    }
  };

  // The outlines come straight from the draft, whereas the page beneath them comes from the loader
  // and can be a moment behind after an edit.
  const layers = layersOf(draft, shownPage, (path) => store.sizeOf(path));
  const faults = faultsOfPage(problems, draft, shownPage);
  // Undefined until the first load has finished, and also when the loaded story has no page of
  // this number yet.
  const viewPage = story.pages[shownPage];
  // Written out as text so that files are compared by content: an edit that touches only the data
  // keeps the stage mounted, while a changed source or path gives a new key and mounts it anew.
  const filesKey = JSON.stringify(story.files);
  const object = pageObject(draft, shownPage);
  const isCover = shownPage === 0;
  // The selection is dropped because a layer is identified within its page; kept, an animation's
  // index would point to another animation on the new page.
  const goTo = (to: number) => store.set({ page: to, selected: undefined });
  const onSelected = (id: LayerId | undefined) => store.set({ selected: id });
  // Problems that have no page count for none of the pages and appear only in the full list.
  const pageProblems = (p: number) =>
    problems.filter((problem) => placeOf(problem, draft).page === p).length;
  const errors = problems.filter((p) => p.severity === 'error').length;
  const warnings = problems.length - errors;

  return (
    <div className="studio">
      <header className="studio-bar">
        <strong>{state.folder}</strong>
        <button type="button" onClick={() => store.undo()} disabled={state.past.length === 0}>
          Undo
        </button>
        <button type="button" onClick={() => store.redo()} disabled={state.future.length === 0}>
          Redo
        </button>
        <button
          type="button"
          onClick={() => void save()}
          disabled={state.unreadable !== '' || draft === state.savedDraft}
        >
          {confirmErrors ? 'Save anyway' : 'Save'}
        </button>
        <button type="button" onClick={() => void readAsChild()}>
          Read it as the child will
        </button>
        <span role="status" data-testid="studio-message">
          {state.message}
        </span>
      </header>
      <PageList
        draft={draft}
        shownPage={shownPage}
        problemsOn={pageProblems}
        pictures={pictures}
        digestOf={(path) => store.digests.get(path)}
        actions={{
          goTo,
          // The new page takes the closing page's number and is shown at once: with pages 0 to 3
          // and the closing page 4, the new page is 4 and the closing page becomes 5.
          add: () =>
            store.change((d) => addPage(d, closing), { page: closing, selected: undefined }),
          remove: (at) => change((d) => removePage(d, at)),
          // The page on screen stays on screen, under its new number.
          move: (from, to) =>
            store.change((d) => movePage(d, from, to), {
              page: movedPageNumber(shownPage, from, to, closing),
            }),
        }}
      />
      <main className="studio-main">
        {editingImprint && (
          <ImprintEditor
            draft={draft}
            change={change}
            readText={readText}
            versionOf={versionOf}
            pictureUrl={pictureUrl(picturePathOf(draft, 'imprint') ?? '')}
            logoUrl={assetUrl('/', imprintLogo)}
            coverUrl={pictureUrl(picturePathOf(draft, 'bg_0') ?? '')}
            onClose={() => setEditingImprint(false)}
          />
        )}
        <div className="studio-stage-box" ref={stageRef} hidden={editingImprint}>
          <PageStage key={filesKey} page={viewPage} scale={scale}>
            <LayerOverlay
              draft={draft}
              page={shownPage}
              layers={layers}
              selected={selected}
              scale={scale}
              faults={faults.byLayer}
              actions={{
                select: onSelected,
                change,
                // Nothing waits for this promise, so a failure is caught here and shown in the
                // bar; it would otherwise go unnoticed by the author.
                rescale: (id, box) =>
                  void rescale(id, box).catch((error: unknown) =>
                    store.set({ message: `Not resized: ${String(error)}` }),
                  ),
                // The refusals `dropOnPage` throws, such as the one for files of another kind,
                // reach the author through this message.
                drop: (files, on) =>
                  void dropOnPage(files, on).catch((error: unknown) =>
                    store.set({ message: `Not taken: ${String(error)}` }),
                  ),
              }}
            />
            {faults.ofPage.length > 0 && (
              <ul className="studio-page-faults" data-testid="page-faults">
                {faults.ofPage.map((problem, i) => (
                  <li key={i} className={problem.severity}>
                    {problem.severity}: {problem.message}
                  </li>
                ))}
              </ul>
            )}
          </PageStage>
        </div>
        {story.fault !== '' && (
          <p className="studio-fault" role="alert">
            The reader cannot read this draft: {story.fault}
          </p>
        )}
        <div className="studio-tools" aria-label="Page files" hidden={editingImprint}>
          <DropZone
            label={shownPage === closing ? 'Closing page picture' : 'Background picture'}
            accept="image/png"
            testId="drop-background"
            onFiles={placeOne(
              (source) => (d) =>
                shownPage === closing
                  ? withFile(d, `images/bg_${shownPage}.png`, source)
                  : withBackground(d, shownPage, source),
            )}
          />
          {object && !isCover && (
            <>
              <DropZone
                label="Text picture"
                accept="image/png"
                testId="drop-text"
                onFiles={placeOne(
                  (source) => (d) => withText(d, shownPage, source, sizeOfSource(source)),
                )}
              />
              <DropZone
                label={
                  selected?.kind === 'animation'
                    ? `Frames of animation ${selected.index}`
                    : 'New animation: frames'
                }
                accept="image/png"
                multiple
                testId="drop-frames"
                onFiles={async (files) => {
                  // Files are sorted by name before the upload, since the order of this list
                  // becomes the order of the frames.
                  const frames = await Promise.all(inNameOrder(files).map(upload));
                  if (selected?.kind === 'animation')
                    change((d) => withFrames(d, shownPage, selected.index, frames));
                  else
                    change((d) => withNewAnimation(d, shownPage, frames, sizeOfSource(frames[0])));
                }}
              />
              <DropZone
                label="New animation: frames folder"
                accept="image/png"
                folder
                testId="drop-frame-folder"
                onFiles={async (files) => {
                  // A folder may hold other files beside the frames. They are passed over here,
                  // where a drop on the canvas would be refused because of them.
                  const pngs = inNameOrder(files.filter((f) => f.name.endsWith('.png')));
                  const frames = await Promise.all(pngs.map(upload));
                  change((d) => withNewAnimation(d, shownPage, frames, sizeOfSource(frames[0])));
                }}
              />
              <DropZone
                label="New animation: sprite sheet"
                accept="image/png"
                testId="drop-sheet"
                onFiles={async ([file]) => {
                  // The sheet is cut in the browser and each piece is uploaded as a file of its
                  // own. A sheet 803 pixels wide with 4 frames gives frames of 200, and the last 3
                  // columns are left out.
                  const frames = await Promise.all(
                    (await sliceSpriteSheet(file, frameCount)).map(upload),
                  );
                  // The frames of one sheet are all equally large, so the size of the first holds
                  // for the rest.
                  change((d) => withNewAnimation(d, shownPage, frames, sizeOfSource(frames[0])));
                }}
              >
                <label>
                  frames across
                  <input
                    type="number"
                    min={1}
                    value={frameCount}
                    onChange={(e) =>
                      setFrameCount(Math.max(1, Math.round(Number(e.target.value)) || 1))
                    }
                  />
                </label>
              </DropZone>
              {selected?.kind === 'animation' && (
                <DropZone
                  label={`Sound of animation ${selected.index}`}
                  accept="audio/mpeg,.mp3"
                  testId="drop-animation-sound"
                  onFiles={placeOne(
                    (source) => (d) => withAnimationSound(d, shownPage, selected.index, source),
                  )}
                />
              )}
              <DropZone
                label="Narration"
                accept="audio/mpeg,.mp3"
                testId="drop-narration"
                onFiles={placeOne(
                  (source) => (d) => withPageSound(d, shownPage, 'narratorSound', source),
                )}
              />
              <NarrationTakes
                page={shownPage}
                upload={upload}
                onUse={(source) =>
                  change((d) => withPageSound(d, shownPage, 'narratorSound', source))
                }
              />
              <DropZone
                label="Ambient sound"
                accept="audio/mpeg,.mp3"
                testId="drop-ambient"
                onFiles={placeOne(
                  (source) => (d) => withPageSound(d, shownPage, 'ambientSound', source),
                )}
              />
            </>
          )}
          <button type="button" onClick={() => change((d) => withNewLink(d, shownPage, 'restart'))}>
            Add link
          </button>
          <button
            type="button"
            disabled={!selected}
            onClick={() =>
              selected &&
              store.change((d) => withoutLayer(d, shownPage, selected), { selected: undefined })
            }
          >
            Remove selected layer
          </button>
        </div>
      </main>
      <aside className="studio-side">
        <PropertyPanel
          draft={draft}
          page={shownPage}
          selected={selected}
          change={change}
          problems={problems}
          pictureUrl={pictureUrl}
        />
        <BookFiles
          draft={draft}
          change={change}
          upload={upload}
          placeOne={placeOne}
          problems={problems}
          onEditImprint={() => setEditingImprint(true)}
        />
        <section aria-label="Problems" className="studio-problems">
          <h2>
            Check: {errors} error{errors === 1 ? '' : 's'}, {warnings} warning
            {warnings === 1 ? '' : 's'}
            {state.checkedDraft !== draft && ' (checking…)'}
          </h2>
          <ul data-testid="problems">
            {problems.map((problem, i) => {
              // Worked out against the draft on screen, it gives the page and layer a press leads
              // to. A problem with no page has its button disabled.
              const where = placeOf(problem, draft);
              return (
                <li key={i} className={problem.severity}>
                  <button
                    type="button"
                    disabled={where.page === undefined}
                    onClick={() =>
                      where.page !== undefined &&
                      store.set({ page: where.page, selected: where.layer })
                    }
                  >
                    {problem.severity} {problem.file} {problem.place}: {problem.message}
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      </aside>
    </div>
  );
}
