import { GrownUpsRoute } from '../../ui/navigation/app_routes';
import { useRouter } from '../../ui/navigation/router_scope';
import { useString } from '../../ui/texts/app_localizations_ext';

/**
 * The imprint's small way to the grown-ups' corner, in its bottom-left corner: a plain text
 * control, no picture that would draw a child to it; the gate behind it does the rest.
 */
export function GrownUpsButton() {
  const router = useRouter();
  const string = useString();
  return (
    <button
      type="button"
      data-testid="grown-ups-button"
      onClick={(event) => {
        // The imprint's own tap closes it; this one opens the corner over it instead.
        event.stopPropagation();
        router.push(new GrownUpsRoute());
      }}
      style={{
        position: 'absolute',
        left: 12,
        bottom: 10,
        minHeight: 32,
        padding: '4px 12px',
        border: '1px solid rgba(255, 255, 255, 0.55)',
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.35)',
        color: '#ffffff',
        font: '600 14px system-ui, sans-serif',
        cursor: 'pointer',
      }}
    >
      {string.grownUps}
    </button>
  );
}
