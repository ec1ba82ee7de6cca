/*
 * Records takes in the browser, uploads each when it stops, and lists them for the page on screen.
 * A running recorder is held in state, which switches the button between Record and Stop and
 * drives the time display. Stopping yields an MP3, whose uploaded source is what playing and
 * `onUse` work with.
 */
import { useEffect, useState } from 'react';
import type { FileSource } from './book_draft';
import { NarrationRecorder, playTake } from './narration_recorder';
import { studioApi } from './studio_api';

interface Take {
  readonly number: number;
  readonly source: FileSource & { upload: string };
  readonly seconds: number;
}

/**
 * Records a page's narration with the microphone, take after take; any take can be heard again
 * and chosen as the page's narration, which is then saved as the page's narration file.
 */
export function NarrationTakes({
  page,
  upload,
  onUse,
}: {
  page: number;
  upload: (file: Blob) => Promise<FileSource>;
  onUse: (source: FileSource) => void;
}) {
  // Takes are keyed by page number, so turning the page shows another list without losing the
  // earlier one while the component stays mounted.
  const [takes, setTakes] = useState<Record<number, Take[]>>({});
  const [recorder, setRecorder] = useState<NarrationRecorder | undefined>(undefined);
  const [seconds, setSeconds] = useState(0);
  const [fault, setFault] = useState('');
  const list = takes[page] ?? [];

  // The recorder's length is not React state, so it is polled ten times a second; the cleanup ends
  // the timer once the recorder is cleared or replaced.
  useEffect(() => {
    if (!recorder) return;
    const timer = setInterval(() => setSeconds(recorder.seconds), 100);
    return () => clearInterval(timer);
  }, [recorder]);

  const start = () => {
    setFault('');
    NarrationRecorder.start().then(
      (started) => {
        // Without this reset the previous take's time would show until the first tick.
        setSeconds(0);
        setRecorder(started);
      },
      (error: unknown) => setFault(`The microphone could not be opened: ${String(error)}`),
    );
  };
  const stop = async () => {
    if (!recorder) return;
    // Cleared before the awaits, so the button returns to Record while encoding and upload still
    // run.
    setRecorder(undefined);
    const { mp3, seconds: length } = await recorder.stop();
    const source = (await upload(mp3)) as Take['source'];
    // The updater reads the newest list after the awaits, so with two takes present the next is
    // number 3. `page` is the one shown when Stop was pressed, even if another is shown by now.
    setTakes((all) => ({
      ...all,
      [page]: [
        ...(all[page] ?? []),
        { number: (all[page]?.length ?? 0) + 1, source, seconds: length },
      ],
    }));
  };

  return (
    <div className="studio-drop" role="group" aria-label="Record narration">
      <span>Record narration</span>{' '}
      {recorder ? (
        <button
          type="button"
          onClick={() => void stop().catch((e: unknown) => setFault(String(e)))}
        >
          Stop ({seconds.toFixed(1)} s)
        </button>
      ) : (
        <button type="button" onClick={start}>
          Record
        </button>
      )}
      <span role="status" data-testid="recording-seconds">
        {recorder ? `recording ${seconds.toFixed(1)} s` : ''}
      </span>
      {fault !== '' && (
        <span role="alert" className="studio-fault">
          {fault}
        </span>
      )}
      <ol aria-label="Takes">
        {list.map((take) => (
          <li key={take.number}>
            Take {take.number} ({take.seconds.toFixed(1)} s){' '}
            <button type="button" onClick={() => playTake(studioApi.urlOf(take.source, undefined))}>
              Play take {take.number}
            </button>{' '}
            <button type="button" onClick={() => onUse(take.source)}>
              Use take {take.number}
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}
