import type { AppLocalizations } from '../ui/texts/app_localizations';

/**
 * What the reader sees when the app could not load the files it starts from, even after a few
 * tries: the story's dark blue, a sleeping moon drawn in the page (no file to fetch) and one large
 * round button with an arrow going round, which a child understands without reading. A tap starts
 * the app again from the beginning.
 */
export function StartFailureScreen({
  texts,
  onTryAgain,
}: {
  texts: AppLocalizations;
  onTryAgain: () => void;
}) {
  return (
    <div
      data-testid="start-failure"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#19447e',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6vh',
      }}
    >
      <svg viewBox="0 0 120 120" width="28%" style={{ maxHeight: '40vh' }} aria-hidden="true">
        <path d="M78 18a44 44 0 1 0 24 64A36 36 0 0 1 78 18z" fill="#ffd54a" />
        <circle cx="62" cy="62" r="3" fill="#19447e" />
        <path d="M70 76q6 4 12 0" stroke="#19447e" strokeWidth="3" fill="none" />
        <circle cx="22" cy="26" r="3" fill="#ffffff" />
        <circle cx="104" cy="104" r="2.5" fill="#ffffff" />
        <circle cx="14" cy="92" r="2" fill="#ffffff" />
      </svg>
      <button
        type="button"
        data-testid="start-failure-try-again"
        aria-label={texts.tryAgain}
        onClick={onTryAgain}
        style={{
          width: 'min(22vh, 140px)',
          height: 'min(22vh, 140px)',
          borderRadius: '50%',
          border: 'none',
          background: '#ffffff',
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
          cursor: 'pointer',
          padding: '4%',
        }}
      >
        <svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true">
          <path
            d="M38 24a14 14 0 1 1-4.1-9.9"
            stroke="#19447e"
            strokeWidth="5"
            strokeLinecap="round"
            fill="none"
          />
          <path d="M36 4v12H24z" fill="#19447e" />
        </svg>
      </button>
    </div>
  );
}
