import { useString } from '../../ui/texts/app_localizations_ext';
import { visuallyHidden } from '../../ui/views/visually_hidden';
import { useStoryCubit } from '../state_holder_scope';
import { useStore } from '../../ui/hooks/use_store';

/**
 * Tells screen readers which page has become current ("Page 3 of 12"), politely, after whatever
 * they are reading. The region is there from the start, so each change of its text is spoken.
 */
export function PageAnnouncerView() {
  const string = useString();
  const storyCubit = useStoryCubit();
  const page = useStore(storyCubit, (state) => state.page);
  const pageCount = useStore(storyCubit, (state) => state.story.pages.length);
  return (
    <div data-testid="page-announcer" role="status" aria-live="polite" style={visuallyHidden}>
      {pageCount > 0 ? string.pageOf(page + 1, pageCount) : ''}
    </div>
  );
}
