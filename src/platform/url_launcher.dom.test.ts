/*
 * Checks which addresses launchableAddress lets through and in what form, and that
 * BrowserUrlLauncher follows the same decision. Link clicks and window.open are replaced in the
 * launch test, so nothing is really dialled or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, launchableAddress } from './url_launcher';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the browser URL launcher', () => {
  it.each([
    ['tel:13812345678', 'tel:13812345678'],
    ['tel:+86 138-1234-5678', 'tel:+86138-1234-5678'],
    ['tel:400 800 1234', 'tel:4008001234'],
    ['tel:', null],
    ['tel:+-', null],
    ['tel:138;ext=1', null],
    ['tel:138<script>', null],
    ['tel:１３８', null],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['weixin://dl/business', null],
    ['not a url', null],
  ])('%j is launched as %j', async (url, expected) => {
    expect(launchableAddress(url)).toBe(expected);
    await expect(new BrowserUrlLauncher().canLaunch(url)).resolves.toBe(expected !== null);
  });

  it('dials through a "tel:" link and opens web addresses in a new tab without a way back', async () => {
    const clicked: string[] = [];
    // A function rather than an arrow, so that this is the clicked link; the launcher never
    // attaches that link to the document.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.launch('tel:400 800 1234')).resolves.toBe(true);
    await expect(launcher.launch('https://example.com/help')).resolves.toBe(true);
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    // One click and one opened tab for three launches: the refused address reached neither path.
    expect(clicked).toEqual(['tel:4008001234']);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/help', '_blank', 'noopener,noreferrer');
  });
});
