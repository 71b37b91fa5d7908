// Static copies of what the app drew, the lower bounds of its screens: the markup and the built
// style sheets of a frame, with no script, served from the app's own address so that every picture
// they name loads as in the app (same origin, same files).

/** Where the copies are served, on the app's own backend. */
export const COPIES_PATH = '/bench-copies';

/**
 * Runs in the page (it is handed to the page as text, so it names nothing outside itself): the
 * document as it is drawn now, as static markup. Scripts and script preloads go, with handler
 * attributes; so does what draws nothing (elements not displayed, and hidden layers out of the
 * flow, such as the routes beneath the top one); fields keep the text they show, and text drawn in
 * pieces stays in pieces. Scroll positions are not kept: the copy shows its scrolled boxes at their
 * top.
 */
export function copyOfDocument() {
  const copy = document.documentElement.cloneNode(true);
  for (const element of copy.querySelectorAll(
    'script, link[rel="modulepreload"], link[rel="preload"][as="script"]',
  )) {
    element.remove();
  }
  /** Whether anything of `live` draws; what draws nothing leaves `copied`, its twin in the copy. */
  const keepDrawn = (live, copied) => {
    const style = getComputedStyle(live);
    if (style.display === 'none') {
      copied.remove();
      return false;
    }
    let draws = style.visibility === 'visible';
    const copiedChildren = [...copied.children];
    [...live.children].forEach((child, at) => {
      if (keepDrawn(child, copiedChildren[at])) draws = true;
    });
    // A hidden box in the flow still takes its room.
    if (!draws && (style.position === 'absolute' || style.position === 'fixed')) copied.remove();
    return draws;
  };
  const copiedBody = copy.querySelector('body');
  const liveFields = [...document.body.querySelectorAll('input, textarea')];
  const copiedFields = [...copiedBody.querySelectorAll('input, textarea')];
  liveFields.forEach((field, at) => {
    const twin = copiedFields[at];
    if (field instanceof HTMLTextAreaElement) twin.textContent = field.value;
    else if (field.type === 'checkbox' || field.type === 'radio')
      twin.toggleAttribute('checked', field.checked);
    else twin.setAttribute('value', field.value);
  });
  keepDrawn(document.body, copiedBody);
  // Text the page drew in pieces is laid out piece by piece: a comment between keeps them apart.
  const walker = document.createTreeWalker(copiedBody, NodeFilter.SHOW_TEXT);
  const joined = [];
  for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
    if (text.nextSibling?.nodeType === Node.TEXT_NODE) joined.push(text);
  }
  for (const text of joined) text.after(document.createComment(''));
  for (const element of copy.querySelectorAll('*')) {
    for (const { name } of [...element.attributes]) if (name.startsWith('on')) element.removeAttribute(name);
  }
  return `<!doctype html>\n${copy.outerHTML}`;
}

const attribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The copy `html` answering a tap inside `box` (CSS pixels of the screen) as a plain page does: a
 * link to `href` lies over that box, drawing nothing.
 */
export function withTapLink(html, box, href) {
  const place = ['left', 'top', 'width', 'height'].map((side) => `${side}:${box[side]}px`).join(';');
  const link = `<a href="${attribute(href)}" aria-label="next" style="position:fixed;${place};z-index:2147483647;-webkit-tap-highlight-color:transparent"></a>`;
  const end = html.lastIndexOf('</body>');
  if (end < 0) throw new Error('the copy has no body');
  return `${html.slice(0, end)}${link}${html.slice(end)}`;
}

/**
 * The copies of one bench run, served by the app's backend at `COPIES_PATH/NAME` (register before
 * it listens); each is kept as given until replaced.
 */
export class CopyShelf {
  #copies = new Map();

  register(backend) {
    backend.get(`${COPIES_PATH}/:name`, async (request, reply) => {
      const html = this.#copies.get(request.params.name);
      if (html === undefined) return reply.code(404).type('text/plain').send('no such copy');
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
    });
  }

  /** Keeps `html` as the copy `name`; its path on the app's backend. */
  put(name, html) {
    this.#copies.set(name, html);
    return `${COPIES_PATH}/${encodeURIComponent(name)}`;
  }
}
