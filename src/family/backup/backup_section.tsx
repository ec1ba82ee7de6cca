import { useRef, useState } from 'react';
import { recordingSeconds } from '../../platform/recording/recording_check';
import { pageOfRecording } from '../../platform/recording/recording_store';
import type { CornerSectionProps } from '../corner_section';
import { useFamilyTexts } from '../family_texts';
import { button, heading, panel, primaryButton, quiet } from '../family_style';
import {
  filesToRestore,
  makeBackup,
  readBackup,
  replacedBy,
  type BackupFiles,
} from './backup_archive';

const isRecording = async (bytes: Uint8Array) => (await recordingSeconds(bytes)) !== undefined;

/** The backup's file name, with the day it was made. */
function backupName(now: Date): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  return `recordings_${day}.zip`;
}

/**
 * All recordings into one archive, and back from one: every file is checked before anything is
 * written, a page's recording is replaced only when the grown-up says so, and the files go in
 * place only once all of them are written.
 */
export function BackupSection({ story, platform, list }: CornerSectionProps) {
  const texts = useFamilyTexts();
  const input = useRef<HTMLInputElement>(null);
  const [message, setMessage] = useState('');
  const [question, setQuestion] = useState<
    { files: BackupFiles; replaced: string[] } | undefined
  >();

  const save = async () => {
    try {
      const archive = await makeBackup(platform.store);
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

  const write = async (files: BackupFiles, existing: readonly string[], replace: boolean) => {
    setQuestion(undefined);
    const chosen = filesToRestore(files, existing, replace);
    try {
      await platform.store.writeAll(chosen);
      setMessage(texts.restored(chosen.size));
    } catch (error) {
      platform.log.error(`The backup was not restored, nothing was changed: ${String(error)}`);
      setMessage(texts.restoreFailed);
    }
    await list.reload();
  };

  const restore = async (file: File) => {
    setMessage('');
    const reading = await readBackup(
      new Uint8Array(await file.arrayBuffer()),
      story.pages.length,
      isRecording,
    );
    if (!reading.ok) {
      platform.log.error(
        `The file "${file.name}" is not a backup of this book, nothing was restored:\n${reading.problems.join('\n')}`,
      );
      setMessage(texts.restoreRefused);
      return;
    }
    const existing = (await platform.store.list()).map((r) => r.name);
    const replaced = replacedBy(reading.files, existing);
    if (replaced.length === 0) await write(reading.files, existing, false);
    else setQuestion({ files: reading.files, replaced });
  };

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
              onClick={() => void write(question.files, question.replaced, true)}
              style={primaryButton}
            >
              {texts.replace}
            </button>
            <button
              type="button"
              data-testid="corner-keep-mine"
              onClick={() => void write(question.files, question.replaced, false)}
              style={button}
            >
              {texts.keepMine}
            </button>
            <button type="button" onClick={() => setQuestion(undefined)} style={button}>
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
