import { describe, expect, it } from 'vitest';
import { WebViewController } from './web_view_controller';

/** The browser's history as the frame's loads change it. */
class FakeHistory {
  length = 3;
  backs = 0;
  back(): void {
    this.backs++;
  }
}

const frame = () => ({ src: '' }) as HTMLIFrameElement;

describe('the web view controller', () => {
  it('counts the pages the frame opened, and goes back through them', () => {
    const history = new FakeHistory();
    const controller = new WebViewController(frame(), 'https://example.test/a', history);
    expect(controller.pageFinished()).toBe(true);
    expect(controller.canGoBack()).toBe(false);

    // Two links followed: each adds an entry to the browser's history.
    for (const _link of [1, 2]) {
      history.length++;
      expect(controller.pageFinished()).toBe(false);
    }
    expect(controller.canGoBack()).toBe(true);

    // Going back loads the earlier pages without adding entries.
    controller.goBack();
    controller.pageFinished();
    expect(controller.canGoBack()).toBe(true);
    controller.goBack();
    controller.pageFinished();
    expect([controller.canGoBack(), history.backs]).toEqual([false, 2]);
  });

  it('a page that loads again without a new entry does not make pages to go back to', () => {
    const history = new FakeHistory();
    const controller = new WebViewController(frame(), 'https://example.test/a', history);
    controller.pageFinished();
    controller.pageFinished();
    expect(controller.canGoBack()).toBe(false);
  });
});
