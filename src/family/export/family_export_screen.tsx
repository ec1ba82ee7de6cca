import { useRouter } from '../../ui/navigation/router_scope';
import { CommonBackButton } from '../../ui/views/common_back_button';
import { ExportPanel } from './export_panel';

/** The export panel on a screen of its own, at its own address, until the grown-ups' corner holds it. */
export function FamilyExportScreen() {
  const router = useRouter();
  return (
    <div
      data-testid="family-export-screen"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: '#ffffff',
        color: '#222222',
        font: '18px/1.4 system-ui, sans-serif',
        padding: '1em 2em',
      }}
    >
      <CommonBackButton onTap={() => router.pop()} />
      <ExportPanel />
    </div>
  );
}
