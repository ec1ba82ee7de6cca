import { useCallback, useRef } from 'react';
import { useString } from '../../ui/texts/app_localizations_ext';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { AssetBundle } from '../../platform/asset_bundle';
import type { WebViewController } from '../../platform/web_view';
import { KeyboardBackButton } from '../../ui/views/keyboard_back_button';
import { useMeasuredSize } from '../../ui/views/use_measured_size';
import { useRouter } from '../../ui/navigation/router_scope';
import { useScreenTap } from '../../ui/hooks/use_tap';
import { screenDialogProps } from '../../ui/navigation/screen_focus';
import { guardedImprintHtml, htmlDataUrl } from './imprint_document';
import { imprintLayout } from './imprint_layout';
import { ImprintLayers, imprintLogo } from './imprint_layers';
import { useService } from '../../ui/hooks/use_service';
import { GrownUpsButton } from './grown_ups_button';

const imprintPage = 'assets/selected_book/imprint.html';

/**
 * The book's imprint page in a web view, framed by the imprint picture and the series logo over
 * a darkened backdrop; a tap on the screen goes back, as does the back button that the keyboard
 * finds first. A see-through layer lies over the page, which runs no scripts and so could not
 * tell the app of a tap: the tap lands on the layer and closes. The keyboard still reaches the
 * page's links through it.
 */
export function InfoScreen() {
  const bundle = useService(AssetBundle);
  const assetsHelper = useService(StoryAssetsHelper);
  const router = useRouter();
  const closeTap = useScreenTap(() => router.pop());
  const string = useString();
  const screen = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(screen);
  const _webViewController = useRef<WebViewController | undefined>(undefined);
  const picture = assetsHelper.getImagePath('imprint');

  const _loadHTMLPage = useCallback(async (): Promise<void> => {
    const html = await bundle.loadString(imprintPage);
    await _webViewController.current?.loadUrl(htmlDataUrl(guardedImprintHtml(html)));
  }, [bundle]);

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      _webViewController.current = controller;
      // A missing page is logged as an uncaught error; the view stays empty.
      void _loadHTMLPage();
    },
    [_loadHTMLPage],
  );

  const layout = imprintLayout(size);
  return (
    <div
      ref={screen}
      data-testid="info-screen"
      {...screenDialogProps(string.imprint)}
      {...closeTap}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }}
    >
      {/* The bottom-left corner holds the way to the grown-ups corner. */}
      <KeyboardBackButton corner="topLeft" onTap={() => router.pop()} />
      <ImprintLayers
        size={size}
        pictureUrl={picture ? bundle.urlOf(picture) : undefined}
        logoUrl={bundle.urlOf(imprintLogo)}
        title={string.imprint}
        onWebViewCreated={onWebViewCreated}
      />
      <div
        data-testid="imprint-tap-layer"
        aria-hidden="true"
        style={{ position: 'absolute', ...layout.webView, cursor: 'pointer' }}
      />
      <GrownUpsButton />
    </div>
  );
}
