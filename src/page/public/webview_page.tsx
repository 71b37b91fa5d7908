import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../routers/navigation_hooks';
import { debugPrint } from '../../utils/log_util';
import { Toast } from '../../utils/toast_util';
import { AppBar } from '../../widget/app_bar';
import { WidgetError } from '../../widget/widget_error';
import { WidgetFirstRefresh } from '../../widget/widget_first_refresh';
import { WebViewController } from './web_view_controller';
import './webview_page.css';

/** The name of the channel a page posts its toast texts to. */
const TOAST_CHANNEL = 'Toast';
/** Longer toast texts are cut to this many characters. */
export const TOAST_MAX_LENGTH = 200;

/**
 * The frame may run scripts (for the toast channel) and hand links such as "tel:" to the phone;
 * it gets an origin of its own, so it can reach neither the app's storage nor its window.
 */
const FRAME_SANDBOX = 'allow-scripts allow-top-navigation-to-custom-protocols';
/** What a sandboxed frame's messages give as their origin. */
const SANDBOXED_ORIGIN = 'null';

const LOADING = 0;
const CONTENT = 1;
const ERROR = 2;

/** The address a web view may load: only an absolute http(s) address; null for anything else. */
export function webViewAddress(url: string | undefined): string | null {
  if (url === undefined) return null;
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * The text of a message the frame posted to the toast channel: {channel: "Toast", message: text}.
 * Null for anything else.
 */
function toastText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== TOAST_CHANNEL || typeof message !== 'string') return null;
  return [...message].slice(0, TOAST_MAX_LENGTH).join('');
}

/** Completes once, with the web view's controller, when the frame exists. */
function useControllerCompleter() {
  const [completer] = useState(() => {
    let complete: (controller: WebViewController) => void = () => undefined;
    const future = new Promise<WebViewController>((resolve) => {
      complete = resolve;
    });
    return { future, complete };
  });
  return completer;
}

/**
 * An in-app browser showing one web address under a fixed title. A page's script can show a toast
 * by posting {channel: "Toast", message: text} to its parent window.
 */
export function WebViewPage({ url, title }: { url?: string; title?: string }): ReactNode {
  const [address] = useState(() => webViewAddress(url));
  const [status, setStatus] = useState(address === null ? ERROR : LOADING);
  const [appBarTitle] = useState(title ?? '');
  const controllerCompleter = useControllerCompleter();
  const controller = useRef<WebViewController | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);

  const onCreated = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      if (!element || address === null || controller.current) return;
      debugPrint(`allowing navigation to ${address}`);
      controller.current = new WebViewController(element, address);
      controllerCompleter.complete(controller.current);
    },
    [address, controllerCompleter],
  );

  const webReload = (): void => {
    void controllerCompleter.future.then((ready) => ready.reload());
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== SANDBOXED_ORIGIN) return;
      const text = toastText(event.data);
      if (text !== null) Toast.showMsg(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useBackHandler(() => {
    const ready = controller.current;
    // Before the frame exists, or with no page of its own behind, the page closes.
    if (!ready?.canGoBack()) return true;
    ready.goBack();
    return false;
  });

  return (
    <div className="webview-page">
      <div className="webview-app-bar">
        <AppBar title={appBarTitle} />
      </div>
      <div className="webview-body">
        {status === LOADING ? (
          <div className="webview-cover">
            <WidgetFirstRefresh text="加载中..." />
          </div>
        ) : null}
        {status === ERROR ? (
          <div className="webview-cover">
            <WidgetError retry={webReload} />
          </div>
        ) : null}
        {address === null ? null : (
          <iframe
            ref={onCreated}
            className={`webview-frame${status === CONTENT ? '' : ' webview-frame--covered'}`}
            title={appBarTitle}
            src={address}
            sandbox={FRAME_SANDBOX}
            onLoad={() => {
              if (controller.current?.pageFinished()) setStatus(CONTENT);
            }}
          />
        )}
      </div>
    </div>
  );
}
