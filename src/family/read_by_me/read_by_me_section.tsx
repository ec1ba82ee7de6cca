/*
 * Lets the reader choose what happens on pages without a recording and then starts the reading in
 * the child's voice. The choice lives in local state until the start button hands it to the shared
 * request service, after which the router is taken back to the story. The start button is disabled
 * once the listing has come back empty; while the list is still undefined the button stays
 * enabled.
 */
import { useId, useState } from 'react';
import { ReadByMeRequests, type PagesWithoutRecording } from '../../recording/read_by_me_requests';
import { useService } from '../../ui/hooks/use_service';
import { StoryRoute } from '../../ui/navigation/app_routes';
import { useRouter } from '../../ui/navigation/router_scope';
import type { CornerSectionProps } from '../corner_section';
import { useFamilyTexts } from '../family_texts';
import { heading, panel, primaryButton, quiet } from '../family_style';

/** Starts the book read in the child's voice, back on the story screen. */
export function ReadByMeSection({ list }: CornerSectionProps) {
  const texts = useFamilyTexts();
  const requests = useService(ReadByMeRequests);
  const router = useRouter();
  const [withoutRecording, setWithoutRecording] = useState<PagesWithoutRecording>('narrate');
  // A generated id as the radio group's name keeps these radios exclusive among themselves without
  // clashing with another group on the page.
  const group = useId();
  // The request is placed before the routes are popped, so it is already there when the story
  // screen is on top again. The loop ends at the story route, or when pop returns false, so a
  // stack without that route cannot keep it running.
  const start = () => {
    requests.request({ withoutRecording });
    // Back to the book, past the imprint the corner was opened from.
    while (router.top?.routeName !== StoryRoute.routeName && router.pop());
  };
  const choices: [PagesWithoutRecording, string][] = [
    ['narrate', texts.narrate],
    ['skip', texts.skip],
  ];
  return (
    <section aria-labelledby="corner-read-by-me" style={panel}>
      <h2 id="corner-read-by-me" style={heading}>
        {texts.readByMe}
      </h2>
      <p style={{ ...quiet, margin: '0 0 8px' }}>{texts.readByMeAbout}</p>
      <fieldset
        style={{
          border: 'none',
          margin: '0 0 10px',
          padding: 0,
          display: 'flex',
          gap: 16,
          flexWrap: 'wrap',
        }}
      >
        <legend style={{ padding: 0, marginBottom: 4 }}>{texts.withoutRecording}:</legend>
        {choices.map(([value, label]) => (
          <label
            key={value}
            style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 36 }}
          >
            <input
              type="radio"
              name={group}
              value={value}
              checked={withoutRecording === value}
              onChange={() => setWithoutRecording(value)}
              style={{ width: 20, height: 20 }}
            />
            {label}
          </label>
        ))}
      </fieldset>
      <button
        type="button"
        data-testid="corner-read-by-me-start"
        disabled={list.recordings?.length === 0}
        onClick={start}
        style={{ ...primaryButton, opacity: list.recordings?.length === 0 ? 0.5 : 1 }}
      >
        {texts.start}
      </button>
    </section>
  );
}
