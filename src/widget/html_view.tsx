import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { type ReactNode, useMemo } from 'react';
import './html_view.css';

/** Tags that could run, embed, submit or restyle the page; dropped with what they hold. */
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];
const FORBIDDEN_ATTRIBUTES = ['srcset', 'action', 'formaction', 'ping', 'target', 'download'];
/** Style properties that would lift the description out of its box or over the page. */
const POSITIONING = /^(position|inset|top|right|bottom|left|z-index|transform|float)(-|$)/;
const ADDRESS_IN_STYLE = /url\(|expression\(/i;
const PICTURE_ADDRESS = /^https?:\/\//i;
/**
 * Handler attributes renamed before parsing: the page's security policy reports every handler the
 * parser meets, even in a detached document. The sanitiser drops whatever this misses.
 */
const HANDLER_ATTRIBUTE = /(\s)on([a-z]+\s*=)/gi;

let purifier: Purifier | undefined;

/** The style's declarations without positioning and without addresses; malformed ones dropped too. */
function withoutPositioning(element: HTMLElement): void {
  const kept = (element.getAttribute('style') ?? '')
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      return !POSITIONING.test(name) && !ADDRESS_IN_STYLE.test(declaration);
    });
  if (kept.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', `${kept.join('; ')};`);
}

function configuredPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement)) return;
    // Links stay as their text: nothing in a description leads away from the page.
    if (node.tagName === 'A') node.removeAttribute('href');
    if (node.tagName === 'IMG' && !PICTURE_ADDRESS.test(node.getAttribute('src') ?? '')) node.remove();
    if (node.hasAttribute('style')) withoutPositioning(node);
  });
  purifier = instance;
  return instance;
}

/**
 * Backend HTML made safe to draw: formatting, tables and http(s) pictures stay; scripts, event
 * handlers, frames, forms and positioning styles go, and links keep only their text.
 */
export function sanitizeHtml(html: string): string {
  return configuredPurifier().sanitize(html.replace(HANDLER_ATTRIBUTE, '$1data-dropped-$2'), {
    USE_PROFILES: { html: true },
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  });
}

/** Draws backend HTML (a product's description) after sanitising it. */
export function HtmlView({ html }: { html: string | null | undefined }): ReactNode {
  const safe = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  // The markup is sanitised above: no script, handler, frame, form or link survives it.
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeHtml
  return <div className="html-view" dangerouslySetInnerHTML={{ __html: safe }} />;
}
