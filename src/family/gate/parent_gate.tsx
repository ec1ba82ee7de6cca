import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useFamilyTexts } from '../family_texts';
import { backdrop, button, panel, quiet } from '../family_style';
import { numberWord } from './number_words';
import { HOLD_MS, ParentGateModel } from './parent_gate_model';

const holdKeys = new Set([' ', 'Enter']);

/**
 * The gate in front of the grown-ups' corner: hold the circle (a finger, the mouse, or the space
 * bar on it) for two seconds and, still holding, tap the number written as a word or press its
 * key. `onOpen` runs once the gate is passed, `onClose` when it is left.
 */
export function ParentGate({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  const texts = useFamilyTexts();
  const [model] = useState(() => new ParentGateModel());
  // The model is mutable; this counter redraws the view after each change of it.
  const [, setVersion] = useState(0);
  const [again, setAgain] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holdPointer = useRef<number | undefined>(undefined);
  const redraw = () => setVersion((v) => v + 1);

  const holdButton = useRef<HTMLButtonElement>(null);
  // The keyboard and screen readers start on the circle, which the instruction describes.
  useEffect(() => {
    holdButton.current?.focus();
    return () => clearTimeout(timer.current);
  }, []);

  const startHold = () => {
    clearTimeout(timer.current);
    model.holdStarted();
    setAgain(false);
    timer.current = setTimeout(() => {
      model.holdLasted();
      redraw();
    }, HOLD_MS);
    redraw();
  };
  const endHold = () => {
    clearTimeout(timer.current);
    holdPointer.current = undefined;
    model.holdEnded();
    redraw();
  };
  const choose = (digit: number) => {
    clearTimeout(timer.current);
    if (model.choose(digit) === 'open') {
      onOpen();
      return;
    }
    holdPointer.current = undefined;
    setAgain(true);
    redraw();
  };

  const onHoldDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (holdPointer.current !== undefined) return;
    holdPointer.current = event.pointerId;
    // The mouse stays the circle's while held, also when it strays off it.
    if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture(event.pointerId);
    startHold();
  };
  const onHoldUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerId === holdPointer.current) endHold();
  };
  const onHoldKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (holdKeys.has(event.key)) {
      event.preventDefault();
      if (!event.repeat && !model.isHolding) startHold();
    }
  };
  const onHoldKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (holdKeys.has(event.key)) {
      event.preventDefault();
      endHold();
    }
  };
  // While the circle is held by a key, the number keys choose.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (/^[1-9]$/.test(event.key) && !event.repeat) {
      event.preventDefault();
      choose(Number(event.key));
    }
  };

  const holding = model.isHolding;
  const ready = model.isReady;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="parent-gate-title"
      aria-describedby="parent-gate-instruction"
      data-testid="parent-gate"
      data-target={model.target}
      data-ready={ready}
      onKeyDown={onKeyDown}
      onContextMenu={(event) => event.preventDefault()}
      // Nothing to scroll or zoom here: no touch on the gate becomes a gesture of the browser.
      style={{
        ...backdrop,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <div
        data-testid="parent-gate-panel"
        style={{
          ...panel,
          width: 'min(640px, 92%)',
          display: 'grid',
          gridTemplateColumns: 'auto 1fr',
          gap: '12px 24px',
          alignItems: 'center',
        }}
      >
        <h2 id="parent-gate-title" style={{ margin: 0, fontSize: 21, gridColumn: '1 / 3' }}>
          {texts.corner}
        </h2>
        <p
          id="parent-gate-instruction"
          // Two lines whatever the word, so that nothing moves when a new number is asked.
          style={{ margin: 0, fontSize: 19, minHeight: '2.8em', gridColumn: '1 / 3' }}
        >
          <Emphasised
            text={texts.gateInstruction(model.target)}
            word={numberWord(model.target, texts.language)}
          />
        </p>
        <button
          ref={holdButton}
          type="button"
          data-testid="parent-gate-hold"
          aria-pressed={holding}
          aria-describedby="parent-gate-keyboard"
          onPointerDown={onHoldDown}
          onPointerUp={onHoldUp}
          onPointerCancel={onHoldUp}
          onLostPointerCapture={onHoldUp}
          onKeyDown={onHoldKeyDown}
          onKeyUp={onHoldKeyUp}
          onBlur={() => model.isHolding && endHold()}
          style={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            border: `6px solid ${ready ? '#2f8f5b' : '#19447e'}`,
            background: holding ? (ready ? '#d8f0e2' : '#dde6f2') : '#ffffff',
            color: '#1d2b3a',
            font: 'inherit',
            fontSize: 16,
            cursor: 'pointer',
            touchAction: 'none',
            WebkitTouchCallout: 'none',
            transition: `background ${holding && !ready ? HOLD_MS : 150}ms linear`,
          }}
        >
          {texts.holdButton}
        </button>
        <div
          role="group"
          aria-label={texts.gateInstruction(model.target)}
          style={{ display: 'grid', gridTemplateColumns: 'repeat(9, 1fr)', gap: 6 }}
        >
          {model.digits.map((digit) => (
            <button
              key={digit}
              type="button"
              data-testid={`parent-gate-digit-${digit}`}
              // Counted as the finger lands: the holding finger may well lift first.
              onPointerDown={(event) => {
                if (event.pointerId !== holdPointer.current) choose(digit);
              }}
              onClick={(event) => {
                // Pressed with a key (a click of no pointer): no pointer has chosen.
                if (event.detail === 0) choose(digit);
              }}
              style={{ ...button, minHeight: 52, fontSize: 24, padding: 0, touchAction: 'none' }}
            >
              {digit}
            </button>
          ))}
        </div>
        <p id="parent-gate-keyboard" style={{ ...quiet, margin: 0, gridColumn: '1 / 3' }}>
          {texts.gateKeyboard}
        </p>
        <div
          style={{ gridColumn: '1 / 3', display: 'flex', justifyContent: 'space-between', gap: 12 }}
        >
          <span role="status" aria-live="polite" style={{ fontSize: 17, fontWeight: 600 }}>
            {ready ? texts.gateReady(model.target) : again ? texts.gateAgain : ''}
          </span>
          <button type="button" data-testid="parent-gate-close" onClick={onClose} style={button}>
            {texts.close}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The text with the asked number's word in bold, easy to find at a glance. */
function Emphasised({ text, word }: { text: string; word: string }) {
  const at = text.lastIndexOf(word);
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <strong>{word}</strong>
      {text.slice(at + word.length)}
    </>
  );
}
