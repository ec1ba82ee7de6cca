/*
 * Shows the corner as a dialog: a title bar with a close button and, once the book's story has
 * loaded, the sections below it. The corner itself holds only what the sections share, namely the
 * story, the platform and one recording list, and hands the same three to each of them. Until the
 * story arrives, or if loading it fails, only the title bar is there, so the corner can still be
 * closed.
 */
import { useEffect, useRef, useState } from 'react';
import type { Story } from '../book/story';
import { StoryRepository } from '../book/story_repository';
import { useService } from '../ui/hooks/use_service';
import { BackupSection } from './backup/backup_section';
import { ExportPanel } from './export/export_panel';
import type { CornerSection } from './corner_section';
import { familyPlatformKey } from './family_platform';
import { useFamilyTexts } from './family_texts';
import { backdrop, button } from './family_style';
import { ReadByMeSection } from './read_by_me/read_by_me_section';
import { useRecordingList } from './recordings/recording_list';
import { RecordingsSection } from './recordings/recordings_section';

/** The corner's sections, top to bottom; a new one is one more entry here. */
const sections: readonly CornerSection[] = [
  RecordingsSection,
  ReadByMeSection,
  ExportPanel,
  BackupSection,
];

/** The grown-ups' corner, once the gate is passed: the child's recordings and what to do with them. */
export function GrownUpsCorner({ onClose }: { onClose: () => void }) {
  const texts = useFamilyTexts();
  const platform = useService(familyPlatformKey);
  const repository = useService(StoryRepository);
  // Called once here rather than in each section, so that they all work from the same list.
  const list = useRecordingList(platform);
  const [story, setStory] = useState<Story | undefined>();
  const title = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so a story that arrives after the corner has closed, or after
    // the repository or platform was exchanged, is dropped instead of set.
    let live = true;
    repository.getStoryData().then(
      (loaded) => live && setStory(loaded),
      (error: unknown) => platform.log.error(`The book could not be read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [repository, platform]);

  // Runs once after mounting and moves the focus into the dialog, so keyboard and screen reader
  // start at its title. The heading can take focus from code only because of its `tabIndex` of -1,
  // which also keeps it out of the tab order.
  useEffect(() => title.current?.focus(), []);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="grown-ups-corner-title"
      data-testid="grown-ups-corner"
      style={backdrop}
    >
      <div
        style={{
          maxWidth: 760,
          margin: '0 auto',
          padding: '16px 20px 24px',
          display: 'grid',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h1
            id="grown-ups-corner-title"
            ref={title}
            tabIndex={-1}
            style={{ margin: 0, fontSize: 24, outline: 'none', boxShadow: 'none' }}
          >
            {texts.corner}
          </h1>
          <button
            type="button"
            data-testid="grown-ups-corner-close"
            onClick={onClose}
            style={button}
          >
            {texts.close}
          </button>
        </div>
        {story &&
          sections.map((Section, i) => (
            <Section key={i} story={story} platform={platform} list={list} />
          ))}
      </div>
    </div>
  );
}
