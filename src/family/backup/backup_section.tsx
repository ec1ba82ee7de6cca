/*
 * Saves the recordings to a zip file and restores them from one, reporting the outcome in a single
 * status line. Saving passes the archive from `makeBackup` to the platform's saver. Restoring has
 * two steps: `readBackup` stages the files, then `finish` commits them, at once if no recording is
 * in the way, otherwise after the question is answered. While the question is open, the staged
 * files are held both in state, for drawing, and in a ref, for cleaning up, and `answer` must
 * clear both before it acts.
 */
import { useEffect, useRef, useState } from 'react';
import { recordingSeconds } from '../../platform/recording/recording_check';
import { pageOfRecording } from '../../platform/recording/recording_store';
import type { CornerSectionProps } from '../corner_section';
import { useFamilyTexts } from '../family_texts';
import { button, heading, panel, primaryButton, quiet } from '../family_style';
import type { StagedRecordings } from '../../platform/recording/recording_store';
import { filesToRestore, makeBackup, readBackup, replacedBy } from './backup_archive';

/**
 * The check `readBackup` runs on each staged file: a file whose length cannot be told, so that
 * `recordingSeconds` gives undefined, is refused.
 */
const isRecording = async (file: Blob) => (await recordingSeconds(file)) !== undefined;

/** A backup read and checked, waiting for the grown-up's answer. */
interface Restoring {
  staged: StagedRecordings;
  names: readonly string[];
  /**
   * The part of `names` that already has a recording in the store; the question lists these pages.
   */
  replaced: string[];
}

/** The backup's file name, with the day it was made. */
function backupName(now: Date): string {
  // Local date parts, so the name carries the grown-up's own day and not the UTC one. `getMonth`
  // counts from 0: March gives 2, plus 1 is 3, padded to "03".
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  return `recordings_${day}.zip`;
}

/**
 * All recordings into one archive, and back from one: each file is written beside its name and
 * checked as it is read, a page's recording is replaced only when the grown-up says so, and the
 * files go in place only once every one of them has passed.
 */
export function BackupSection({ story, platform, list }: CornerSectionProps) {
  const texts = useFamilyTexts();
  const input = useRef<HTMLInputElement>(null);
  const [message, setMessage] = useState('');
  const [question, setQuestion] = useState<Restoring | undefined>();

  // The files of a question still open; the corner closing unanswered drops them.
  const unanswered = useRef<StagedRecordings | undefined>(undefined);
  // The cleanup reads the ref, not `question`: with an empty dependency list it keeps the closure
  // of the first render, in which `question` is still undefined.
  useEffect(() => () => void unanswered.current?.discard(), []);

  const save = async () => {
    try {
      const archive = await makeBackup(platform.store);
      // `makeBackup` gives undefined when the store has no recordings, so no empty archive is
      // offered for saving.
      if (!archive) {
        setMessage(texts.nothingToBackUp);
        return;
      }
      await platform.saver.save(archive, backupName(new Date()));
      setMessage('');
    } catch (error) {
      platform.log.error(`The backup could not be made: ${String(error)}`);
      setMessage(texts.backupFailed);
    }
  };

  const finish = async (restoring: Restoring, replace: boolean) => {
    // `replaced` can stand in for the full list of existing recordings, as it holds each existing
    // name that is also in the backup. With names 0, 1, 2 and replaced 1, keeping commits 0 and 2,
    // replacing commits all three. If every name is replaced and the answer is to keep, the list
    // is empty and the message counts 0.
    const chosen = filesToRestore(restoring.names, restoring.replaced, replace);
    try {
      await restoring.staged.commit(chosen);
      setMessage(texts.restored(chosen.length));
    } catch (error) {
      platform.log.error(`The backup was not restored: ${String(error)}`);
      setMessage(texts.restoreFailed);
    }
    // Runs after a failed commit too, so the shared list is read afresh from the store whichever
    // way it ended.
    await list.reload();
  };

  /** Replace, keep mine, or (undefined) cancel, which drops the backup's files. */
  const answer = (restoring: Restoring, replace: boolean | undefined) => {
    // Cleared before the commit starts. Otherwise the corner closing during the commit would
    // discard the very files being put in place.
    unanswered.current = undefined;
    setQuestion(undefined);
    if (replace === undefined) void restoring.staged.discard();
    else void finish(restoring, replace);
  };

  const restore = async (file: File) => {
    setMessage('');
    // A new file drops the backup of a question still open.
    if (unanswered.current)
      answer({ staged: unanswered.current, names: [], replaced: [] }, undefined);
    let reading;
    try {
      // Two ways to fail: a rejection means reading or writing broke down, while `ok: false` means
      // the archive itself was refused. Each has its own message, and neither leaves staged files
      // to discard here.
      reading = await readBackup(file, story.pages.length, isRecording, platform.store);
    } catch (error) {
      platform.log.error(`The backup was not restored, nothing was changed: ${String(error)}`);
      setMessage(texts.restoreFailed);
      return;
    }
    if (!reading.ok) {
      platform.log.error(
        `The file "${file.name}" is not a backup of this book, nothing was restored:\n${reading.problems.join('\n')}`,
      );
      setMessage(texts.restoreRefused);
      return;
    }
    // Listed after the backup has been read, which may take a while, so the comparison uses the
    // recordings there are now.
    const existing = (await platform.store.list()).map((r) => r.name);
    const restoring = {
      staged: reading.staged,
      names: reading.names,
      replaced: replacedBy(reading.names, existing),
    };
    // With nothing to replace, `false` still restores everything, because the filter finds no name
    // to hold back.
    if (restoring.replaced.length === 0) {
      await finish(restoring, false);
    } else {
      unanswered.current = restoring.staged;
      setQuestion(restoring);
    }
  };

  // The names passed `pageOfRecording` in `readBackup`, so the 0 only satisfies the type.
  const pages = question?.replaced
    .map((name) => texts.pageName(pageOfRecording(name) ?? 0))
    .join(', ');
  return (
    <section aria-labelledby="corner-backup" style={panel}>
      <h2 id="corner-backup" style={heading}>
        {texts.backup}
      </h2>
      <p style={{ ...quiet, margin: '0 0 8px' }}>{texts.backupAbout}</p>
      <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
        <button
          type="button"
          data-testid="corner-backup-save"
          onClick={() => void save()}
          style={primaryButton}
        >
          {texts.saveBackup}
        </button>
        <button type="button" onClick={() => input.current?.click()} style={button}>
          {texts.restoreBackup}
        </button>
        <input
          ref={input}
          type="file"
          accept=".zip,application/zip"
          data-testid="corner-backup-file"
          hidden
          onChange={(event) => {
            // The file is taken before the input is emptied, since emptying clears `files` as
            // well. Without the emptying, choosing the same file again would fire no change event.
            const file = event.currentTarget.files?.[0];
            event.currentTarget.value = '';
            if (file) void restore(file);
          }}
        />
      </div>
      {question && (
        <div role="alertdialog" aria-labelledby="corner-replace-question" style={{ marginTop: 10 }}>
          <p id="corner-replace-question" style={{ margin: '0 0 8px' }}>
            {texts.replaceQuestion(pages ?? '')}
          </p>
          <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
            <button
              type="button"
              data-testid="corner-replace"
              onClick={() => answer(question, true)}
              style={primaryButton}
            >
              {texts.replace}
            </button>
            <button
              type="button"
              data-testid="corner-keep-mine"
              onClick={() => answer(question, false)}
              style={button}
            >
              {texts.keepMine}
            </button>
            <button type="button" onClick={() => answer(question, undefined)} style={button}>
              {texts.cancel}
            </button>
          </div>
        </div>
      )}
      <p
        role="status"
        aria-live="polite"
        data-testid="corner-backup-message"
        style={{ margin: '8px 0 0' }}
      >
        {message}
      </p>
    </section>
  );
}
