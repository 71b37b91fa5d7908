import type { MiniProgramShare } from './wechat';
import './wechat_share_sheet.css';

const PICTURE_ADDRESS = /^https?:\/\//i;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  // Texts of the card come from the backend: set as text, never as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shows the card WeChat would send, over the app, until the person taps "关闭" or beside the
 * sheet. A second share replaces the sheet that is open.
 */
export function showShareSheet(share: MiniProgramShare): void {
  document.querySelector('.wechat-share')?.remove();
  const overlay = element('div', 'wechat-share');
  const sheet = element('div', 'wechat-share-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', '分享到微信');
  const card = element('div', 'wechat-share-card');
  card.append(
    element('div', 'wechat-share-title', share.title),
    element('div', 'wechat-share-description', share.description),
  );
  if (PICTURE_ADDRESS.test(share.thumbnail)) {
    const picture = element('img', 'wechat-share-picture');
    picture.alt = '';
    picture.src = share.thumbnail;
    card.append(picture);
  }
  card.append(element('div', 'wechat-share-source', `小程序 · ${share.path}`));
  const close = element('button', 'wechat-share-close', '关闭');
  close.type = 'button';
  const dismiss = () => overlay.remove();
  close.addEventListener('click', dismiss);
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) dismiss();
  });
  sheet.append(element('div', 'wechat-share-heading', '发送给微信好友'), card, close);
  overlay.append(sheet);
  document.body.append(overlay);
}
