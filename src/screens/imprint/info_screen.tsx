import { useCallback, useEffect, useRef, useState } from 'react';
import { useString } from '../../ui/texts/app_localizations_ext';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { AssetBundle } from '../../platform/asset_bundle';
import { WebView, type WebViewController, type WebViewSettings } from '../../platform/web_view';
import { KeyboardBackButton } from '../../ui/views/keyboard_back_button';
import { useMeasuredSize } from '../../ui/views/use_measured_size';
import { useRouter } from '../../ui/navigation/router_scope';
import { useScreenTap } from '../../ui/hooks/use_tap';
import { screenDialogProps } from '../../ui/navigation/screen_focus';
import { guardedImprintHtml, htmlDataUrl, outsideAddress } from './imprint_document';
import { imprintLayout } from './imprint_layout';
import { useService } from '../../ui/hooks/use_service';
import { Picture } from '../../ui/views/picture';
import { GrownUpsButton } from './grown_ups_button';
import { StoryRepository } from '../../book/story_repository';
import { outsideLinksGatedByBuild } from '../../book/outside_links_setting';
import { GrownUpsRoute } from '../../ui/navigation/app_routes';
import { OutsideTabArgs } from '../../ui/navigation/outside_tab_args';

const imprintPage = 'assets/selected_book/imprint.html';
const logo = 'assets/main/icons/we_lorva_logo.png';

const settings: WebViewSettings = {
  javaScriptMode: 'disabled',
  mediaPlaybackRequiresUserGesture: true,
  links: 'openOutside',
};

/** Where outside links wait behind the grown-ups' gate, the app takes the page's links itself. */
const gatedSettings: WebViewSettings = { ...settings, links: 'toApp' };

/**
 * Whether the book puts outside links behind the gate. Until the book has been read it is not
 * known, and the page is not shown.
 */
function useOutsideLinksGated(): boolean | undefined {
  const repository = useService(StoryRepository);
  const [gated, setGated] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    repository.getStoryData().then(
      (story) => live && setGated(story.storySetting.outsideLinksGated === true),
      // The story screen beneath has logged why the book cannot be read; the build still says.
      () => live && setGated(outsideLinksGatedByBuild),
    );
    return () => {
      live = false;
    };
  }, [repository]);
  return gated;
}

/**
 * The book's imprint page in a web view, framed by the imprint picture and the series logo over
 * a darkened backdrop; a tap on the screen goes back, as does the back button that the keyboard
 * finds first. A see-through layer lies over the page, which runs no scripts and so could not
 * tell the app of a tap: the tap lands on the layer and closes. The keyboard still reaches the
 * page's links through it.
 *
 * Where outside links are gated, the page's links must not leave by themselves: the page is one
 * the app reads (its scripts still off), without the layer, and a tap or Enter on one of its links
 * opens the grown-ups' gate in front of that address; any other tap on it goes back.
 */
export function InfoScreen() {
  const bundle = useService(AssetBundle);
  const assetsHelper = useService(StoryAssetsHelper);
  const router = useRouter();
  const gated = useOutsideLinksGated();
  const closeTap = useScreenTap(() => router.pop());
  const string = useString();
  const screen = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(screen);
  const _webViewController = useRef<WebViewController | undefined>(undefined);
  const picture = assetsHelper.getImagePath('imprint');

  const _loadHTMLPage = useCallback(async (): Promise<void> => {
    const html = guardedImprintHtml(await bundle.loadString(imprintPage));
    if (gated) await _webViewController.current?.loadHtml(html);
    else await _webViewController.current?.loadUrl(htmlDataUrl(html));
  }, [bundle, gated]);

  const onPageTap = useCallback(
    (link: string | undefined) => {
      const address = link === undefined ? undefined : outsideAddress(link, location.origin);
      if (address === undefined) router.pop();
      else router.push(new GrownUpsRoute(new OutsideTabArgs({ url: address })));
    },
    [router],
  );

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
      {picture && (
        <Picture
          data-testid="imprint-picture"
          src={bundle.urlOf(picture)}
          style={{ position: 'absolute', ...layout.picture, objectFit: 'scale-down' }}
        />
      )}
      {gated !== undefined && (
        <WebView
          testId="imprint-web-view"
          title={string.imprint}
          initialUrl=""
          settings={gated ? gatedSettings : settings}
          onWebViewCreated={onWebViewCreated}
          onPageTap={gated ? onPageTap : undefined}
          style={{ position: 'absolute', ...layout.webView }}
        />
      )}
      <Picture
        data-testid="imprint-logo"
        src={bundle.urlOf(logo)}
        style={{ position: 'absolute', ...layout.logo, objectFit: 'scale-down' }}
      />
      {gated === false && (
        <div
          data-testid="imprint-tap-layer"
          aria-hidden="true"
          style={{ position: 'absolute', ...layout.webView, cursor: 'pointer' }}
        />
      )}
      <GrownUpsButton />
    </div>
  );
}
