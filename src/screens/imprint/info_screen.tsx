import { useCallback, useEffect, useRef, useState } from 'react';
import { useString } from '../../ui/texts/app_localizations_ext';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { AssetBundle } from '../../platform/asset_bundle';
import type { PageLink, WebViewController } from '../../platform/web_view';
import { KeyboardBackButton } from '../../ui/views/keyboard_back_button';
import { useMeasuredSize } from '../../ui/views/use_measured_size';
import { useRouter } from '../../ui/navigation/router_scope';
import { useScreenTap } from '../../ui/hooks/use_tap';
import { screenDialogProps } from '../../ui/navigation/screen_focus';
import { guardedImprintHtml, htmlDataUrl, outsideAddress } from './imprint_document';
import { imprintLayout } from './imprint_layout';
import { ImprintLayers, imprintLogo } from './imprint_layers';
import { useService } from '../../ui/hooks/use_service';
import { GrownUpsButton } from './grown_ups_button';
import { ImprintLinks } from './imprint_links';
import { StoryRepository } from '../../book/story_repository';
import { outsideLinksGatedByBuild } from '../../book/outside_links_setting';
import { GrownUpsRoute } from '../../ui/navigation/app_routes';
import { OutsideTabArgs } from '../../ui/navigation/outside_tab_args';

const imprintPage = 'assets/selected_book/imprint.html';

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
 * the app reads (its scripts still off) with its links leading nowhere, and a tap on one of them
 * through the layer opens the grown-ups' gate in front of its address; any other tap goes back.
 * The keyboard and screen readers reach the same links as buttons of the screen's own.
 */
export function InfoScreen() {
  const bundle = useService(AssetBundle);
  const assetsHelper = useService(StoryAssetsHelper);
  const router = useRouter();
  const gated = useOutsideLinksGated();
  const _webViewController = useRef<WebViewController | undefined>(undefined);
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const openLink = useCallback(
    (link: string | undefined): boolean => {
      const address = link === undefined ? undefined : outsideAddress(link, location.origin);
      if (address !== undefined)
        router.push(new GrownUpsRoute(new OutsideTabArgs({ url: address })));
      return address !== undefined;
    },
    [router],
  );
  // Gated, a tap on one of the page's links opens the gate in front of it; any other tap closes.
  const closeTap = useScreenTap(() => {
    const at = pressedAt.current;
    const link = gated && at ? _webViewController.current?.linkAt(at.x, at.y) : undefined;
    if (!openLink(link)) router.pop();
  });
  const string = useString();
  const screen = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(screen);
  const picture = assetsHelper.getImagePath('imprint');

  // Gated, the page's links cannot be reached inside it: the keyboard and screen readers find
  // them as the screen's own buttons instead.
  const [pageLinks, setPageLinks] = useState<readonly PageLink[]>([]);

  const _loadHTMLPage = useCallback(async (): Promise<void> => {
    const html = guardedImprintHtml(await bundle.loadString(imprintPage));
    const controller = _webViewController.current;
    if (!gated) return controller?.loadUrl(htmlDataUrl(html));
    await controller?.loadHtml(html);
    setPageLinks(
      (controller?.links() ?? []).filter(
        (link) => outsideAddress(link.address, location.origin) !== undefined,
      ),
    );
  }, [bundle, gated]);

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
      {gated !== undefined && (
        <ImprintLayers
          size={size}
          pictureUrl={picture ? bundle.urlOf(picture) : undefined}
          logoUrl={bundle.urlOf(imprintLogo)}
          title={string.imprint}
          linksToApp={gated}
          onWebViewCreated={onWebViewCreated}
        />
      )}
      <div
        data-testid="imprint-tap-layer"
        aria-hidden="true"
        onPointerDownCapture={(event) =>
          (pressedAt.current = { x: event.clientX, y: event.clientY })
        }
        style={{ position: 'absolute', ...layout.webView, cursor: 'pointer' }}
      />
      {pageLinks.length > 0 && (
        <ImprintLinks links={pageLinks} onOpen={(address) => openLink(address)} />
      )}
      <GrownUpsButton />
    </div>
  );
}
