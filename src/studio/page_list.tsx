import { memo, useRef, useState, type KeyboardEvent } from 'react';
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DraggableAttributes,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { BookDraft } from './book_draft';
import { pageCountOf } from './page_layers';
import { PageThumbnail, thumbnailOf, type ThumbnailPlan } from './page_thumbnail';
import type { ThumbnailPictures } from './thumbnail_pictures';

export interface PageListActions {
  goTo(page: number): void;
  add(): void;
  remove(page: number): void;
  /** Puts page `from` at position `to`: one change of the book, renumbering what it touches. */
  move(from: number, to: number): void;
}

const idOf = (page: number): string => `page-${page}`;
const pageOfId = (id: UniqueIdentifier): number => Number(String(id).slice('page-'.length));

const nameOf = (page: number, closing: number): string =>
  page === 0 ? 'Cover' : page === closing ? `Closing page ${page}` : `Page ${page}`;
const placeOf = (page: number): string => (page === 0 ? 'the cover' : `page ${page}`);

/** Pages move along the list only. */
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const instructions =
  'Drag a page to move it, or press Alt with the up or down arrow key. The pages between are renumbered.';

interface PageButtonProps {
  page: number;
  closing: number;
  shown: boolean;
  problems: number;
  plan: ThumbnailPlan;
  pictures: ThumbnailPictures;
  actions: PageListActions;
  onKey?: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

/** A page the author can drag; the closing page stays last and is not one. */
function MovablePage(props: PageButtonProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging, isSorting } =
    useSortable({ id: idOf(props.page), attributes: { roleDescription: 'movable page' } });
  return (
    <li
      ref={setNodeRef}
      className={isDragging ? 'studio-page dragging' : 'studio-page'}
      // Only while the pages make room: once dropped, each shows its own page at once, in place.
      style={{
        transform: CSS.Translate.toString(transform),
        transition: isSorting ? transition : undefined,
      }}
    >
      <PageButton {...props} attributes={attributes} listeners={listeners} dragging={isDragging} />
    </li>
  );
}

/**
 * A page's button with its thumbnail. While a page is dragged every movable page follows the drag
 * with its own transform; the buttons inside stay as they are, so each move draws no thumbnail.
 */
const PageButton = memo(function PageButton({
  page,
  closing,
  shown,
  problems,
  plan,
  pictures,
  actions,
  onKey,
  attributes,
  listeners,
  dragging = false,
}: PageButtonProps & {
  attributes?: DraggableAttributes;
  listeners?: ReturnType<typeof useSortable>['listeners'];
  dragging?: boolean;
}) {
  return (
    <button
      type="button"
      {...attributes}
      {...listeners}
      aria-current={shown ? 'page' : undefined}
      data-testid={idOf(page)}
      data-dragging={dragging ? 'true' : undefined}
      onClick={() => actions.goTo(page)}
      onKeyDown={onKey}
    >
      <PageThumbnail plan={plan} pictures={pictures} />
      <span className="studio-page-name">
        {nameOf(page, closing)}
        {problems > 0 && <span className="studio-fault-count"> ({problems})</span>}
      </span>
    </button>
  );
});

/**
 * The book's pages as thumbnails, in reading order. A page is reordered by dragging its thumbnail
 * (a mouse drags at once, a finger after a short hold so that the list still scrolls), with Alt and
 * the arrow keys on it, or with the buttons below for the page on screen; every move is said in
 * the list's status line, for a screen reader too.
 */
export function PageList({
  draft,
  shownPage,
  problemsOn,
  pictures,
  digestOf,
  actions,
}: {
  draft: BookDraft;
  shownPage: number;
  problemsOn: (page: number) => number;
  pictures: ThumbnailPictures;
  digestOf: (path: string) => string | undefined;
  actions: PageListActions;
}) {
  const count = pageCountOf(draft);
  const closing = count - 1;
  const movable = Array.from({ length: closing }, (_, page) => idOf(page));
  const [said, setSaid] = useState('');
  const list = useRef<HTMLOListElement>(null);

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
  );

  const move = (from: number, to: number) => {
    if (from === to || to < 0 || from >= closing || to >= closing) return;
    actions.move(from, to);
    setSaid(`${nameOf(from, closing)} is now ${placeOf(to)}.`);
  };

  const onKey = (page: number) => (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    event.preventDefault();
    const to = event.key === 'ArrowUp' ? page - 1 : page + 1;
    if (to < 0 || to >= closing) return;
    move(page, to);
    // The focus goes with the page at once: the list's places keep their buttons, the one at the
    // new place shows the page once drawn, and a second key press acts on it however soon it comes.
    list.current?.querySelector<HTMLElement>(`[data-testid="${idOf(to)}"]`)?.focus();
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (over) move(pageOfId(active.id), pageOfId(over.id));
  };

  const announcements: Announcements = {
    onDragStart: ({ active }) => `Picked up ${placeOf(pageOfId(active.id))}.`,
    onDragOver: ({ active, over }) =>
      over
        ? `${nameOf(pageOfId(active.id), closing)} would become ${placeOf(pageOfId(over.id))}.`
        : undefined,
    // The list's own status line says where the page went.
    onDragEnd: () => undefined,
    onDragCancel: ({ active }) =>
      `${nameOf(pageOfId(active.id), closing)} was put back where it was.`,
  };

  const itemProps = (page: number): PageButtonProps => ({
    page,
    closing,
    shown: page === shownPage,
    problems: problemsOn(page),
    plan: thumbnailOf(draft, page, digestOf),
    pictures,
    actions,
    onKey: onKey(page),
  });

  return (
    <nav className="studio-pages" aria-label="Pages">
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[alongTheList]}
        onDragEnd={onDragEnd}
        accessibility={{ announcements, screenReaderInstructions: { draggable: instructions } }}
      >
        <SortableContext items={movable} strategy={verticalListSortingStrategy}>
          <ol ref={list}>
            {movable.map((_, page) => (
              <MovablePage key={page} {...itemProps(page)} />
            ))}
            <li className="studio-page">
              <PageButton {...itemProps(closing)} onKey={undefined} />
            </li>
          </ol>
        </SortableContext>
      </DndContext>
      <p className="studio-pages-said" role="status" data-testid="pages-said">
        {said}
      </p>
      <button type="button" onClick={() => actions.add()}>
        Add page
      </button>
      <button
        type="button"
        disabled={shownPage === closing}
        onClick={() => actions.remove(shownPage)}
      >
        Remove page
      </button>
      <button
        type="button"
        disabled={shownPage === 0 || shownPage === closing}
        onClick={() => move(shownPage, shownPage - 1)}
      >
        Move page up
      </button>
      <button
        type="button"
        disabled={shownPage >= closing - 1}
        onClick={() => move(shownPage, shownPage + 1)}
      >
        Move page down
      </button>
    </nav>
  );
}
