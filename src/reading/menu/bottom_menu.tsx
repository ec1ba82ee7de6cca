import { useId, useLayoutEffect, useRef } from 'react';
import { useAudioRecordCubit, useStoryCubit } from '../state_holder_scope';
import { useStore } from '../../ui/hooks/use_store';
import { useString } from '../../ui/texts/app_localizations_ext';
import { useRouter } from '../../ui/navigation/router_scope';
import { lookOf } from './menu_buttons';
import type { StoryBottomNavigationBarMenuItemModel } from './story_bottom_navigation_bar_menu_item_model';
import { useMenuSlide } from './use_menu_slide';
import { StoryNavigationBarMenuItem } from './story_navigation_bar_menu_item';
import { focusHomeAttribute } from '../../ui/navigation/screen_focus';

/** Height of the handle, the strip the story screen keeps free below its pages. */
export const menuHandleHeight = 40;
/** Icon, gap and label of a button, with a little room above and below the row. */
const rowHeight = 92;

export interface BottomMenuProps {
  readonly items: readonly StoryBottomNavigationBarMenuItemModel[];
  readonly duration: number;
  readonly curve: string;
}

/**
 * The story screen's bottom sheet: a handle that opens and closes a row of buttons below it,
 * which closes by itself five seconds after opening or after the row was last touched.
 */
export function BottomMenu({ items, duration, curve }: BottomMenuProps) {
  const string = useString();
  const storyCubit = useStoryCubit();
  const audioRecordCubit = useAudioRecordCubit();
  const recordState = useStore(audioRecordCubit);
  const router = useRouter();
  const { animation, timer, value } = useMenuSlide(duration);
  const rowId = useId();
  const handle = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const closed = value === 0;

  // A row that closes under the keyboard's focus hands the focus to the handle, rather than
  // losing it to the page; before the browser draws the row hidden and drops the focus itself.
  useLayoutEffect(() => {
    if (closed && row.current?.contains(document.activeElement)) {
      handle.current?.focus({ preventScroll: true });
    }
  }, [closed]);

  const onHandleTap = (): void => {
    if (animation.status === 'completed') animation.reverse();
    else animation.forward();
  };

  return (
    <div
      data-testid="bottom-menu"
      data-slide={value}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
      }}
    >
      <div
        ref={handle}
        data-testid="menu-handle"
        {...{ [focusHomeAttribute]: '' }}
        className="focus-ring-inside"
        role="button"
        tabIndex={0}
        aria-expanded={value > 0}
        aria-controls={rowId}
        onClick={onHandleTap}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onHandleTap();
        }}
        style={{
          height: menuHandleHeight,
          lineHeight: `${menuHandleHeight}px`,
          textAlign: 'center',
          color: '#ffffff',
          fontFamily: 'sans-serif',
          // Stays readable where the open row lifts the handle over a light page.
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
          fontWeight: 'bold',
          fontSize: 16,
          cursor: 'pointer',
          touchAction: 'manipulation',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {string.menu}
      </div>
      <div
        ref={row}
        id={rowId}
        data-testid="menu-row"
        // Any touch on the row, between the buttons too, keeps the menu open a while longer; so
        // does the keyboard moving the focus along it or pressing a button.
        onPointerDownCapture={() => timer.restart()}
        onFocusCapture={() => timer.restart()}
        onKeyDownCapture={() => timer.restart()}
        style={{
          height: `calc((${rowHeight}px + env(safe-area-inset-bottom, 0px)) * ${value})`,
          overflow: 'hidden',
          pointerEvents: closed ? 'none' : 'auto',
          visibility: closed ? 'hidden' : 'visible',
        }}
      >
        <div
          style={{
            height: `calc(${rowHeight}px + env(safe-area-inset-bottom, 0px))`,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {items.map((model) => {
            const flags = lookOf(model.button, recordState);
            return (
              <StoryNavigationBarMenuItem
                key={model.label}
                model={model}
                duration={duration}
                curve={curve}
                onTap={() =>
                  model.button.tap({
                    storyCubit,
                    audioRecordCubit,
                    router,
                    closeMenu: () => animation.reverse(),
                  })
                }
                isOn={flags.isOn}
                isDisabled={flags.isDisabled}
                isControlled={flags.isControlled}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
