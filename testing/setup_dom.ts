import { cleanup } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach } from 'vitest';
import '../src/react19_compat';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// jsdom does no layout: offsetParent is always null and antd-mobile's InfiniteScroll would never load.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.isConnected ? this.parentElement : null;
  },
});

// Dialog and toast buttons ignore pointers until their opening animation ends.
reduceMotion();
