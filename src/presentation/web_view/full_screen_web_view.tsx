import { MinimalScreen } from '../routes/minimal_screen';

/** Minimal for now: names the address it will show; the web view itself comes later. */
export function FullScreenWebView({ url }: { url: string }) {
  return (
    <MinimalScreen name="FullScreenWebView">
      <p style={{ margin: 0, fontSize: 16 }}>{url}</p>
    </MinimalScreen>
  );
}
