/*
 * Checks the image helpers by rendering the elements they return and reading the resulting img
 * tag, or by comparing the built address directly. Network cases point the shared
 * `config.fileServer` at a server of their own, which works because the address is joined when the
 * helper is called, not when the module loads. Loading and failure are driven by events fired by
 * hand, so no picture has to be fetched.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { loadAssetImage, loadImage, loadNetworkImage, networkImageAddress } from './image_utils';

/**
 * Read once at load, before a test replaces it; the hook below puts it back so that one test's
 * server never reaches the next.
 */
const fileServer = config.fileServer;
afterEach(() => {
  config.fileServer = fileServer;
});

const pictureOf = (view: ReturnType<typeof loadImage>) =>
  render(view).container.querySelector('img') as HTMLImageElement;

describe('asset pictures', () => {
  it("come from the app's own picture folder as PNG files", () => {
    expect(loadAssetImage('me/couponBg')).toBe('/assets/images/me/couponBg.png');
    const logo = pictureOf(loadImage('logo', { width: 125, height: 125, fit: 'contain' }));
    expect(logo.getAttribute('src')).toBe('/assets/images/logo.png');
    expect([logo.style.width, logo.style.height, logo.style.objectFit]).toEqual([
      '125px',
      '125px',
      'contain',
    ]);
  });
});

describe('network pictures', () => {
  it.each([
    [
      'an absolute https address stays as it is',
      'https://cdn.example.com//a.png',
      'https://cdn.example.com//a.png',
    ],
    [
      'an absolute http address stays as it is',
      'http://cdn.example.com/a.png',
      'http://cdn.example.com/a.png',
    ],
    [
      'a path goes under the file server, doubled slashes collapsed',
      '/file//a.png',
      'http://files.example:9000/file/a.png',
    ],
    ['a path without its slash', 'demo/b.png', 'http://files.example:9000demo/b.png'],
  ])('%s', (_name, path, address) => {
    // The two absolute rows ignore this value. For "/file//a.png" the joined text is split at the
    // first ":/", so collapsing "//" cannot touch the scheme's own slashes.
    config.fileServer = 'http://files.example:9000';
    expect(networkImageAddress(path)).toBe(address);
  });

  it('the configured file server with its trailing slash joins paths with one slash', () => {
    config.fileServer = 'http://127.0.0.1:8080/file/';
    // Server and path join as ".../file//demo/a.png", and the doubled slash is then collapsed.
    expect(networkImageAddress('/demo/a.png')).toBe('http://127.0.0.1:8080/file/demo/a.png');
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('an %s address shows the placeholder and asks the network for nothing', (_name, address) => {
    const picture = pictureOf(loadNetworkImage(address, { width: 40, height: 40 }));
    // The placeholder is there on the first render, with no load or error event fired.
    expect(picture.getAttribute('src')).toBe('/assets/images/public/default.png');
  });

  it('keeps its box empty while loading, shows the picture once loaded and the placeholder if it fails', () => {
    const loading = pictureOf(loadNetworkImage('https://cdn.example.com/ok.png', { width: 60, height: 60 }));
    expect(loading.style.visibility).toBe('hidden');
    fireEvent.load(loading);
    // The hidden style is dropped from the same element, so the reference taken before the load
    // still shows the change.
    expect(loading.style.visibility).toBe('');

    const failing = pictureOf(
      loadNetworkImage('https://cdn.example.com/gone.png', { placeholder: 'me/me_head_picture' }),
    );
    fireEvent.error(failing);
    // Index 1 because the picture of the first render is still in the document; it also needs
    // pictures of earlier tests to be gone.
    expect(document.querySelectorAll('img')[1]?.getAttribute('src')).toBe(
      '/assets/images/me/me_head_picture.png',
    );
  });
});
