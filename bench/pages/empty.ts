// The lower bound of the app's start-up, loaded the way the app is (a page and its module script):
// it draws one line at once, waits 2 s as the splash does, marks the end of the wait as the splash
// does, and draws one line standing in for the main page.
const SPLASH_MS = 2000;

const root = document.getElementById('root');
if (root) {
  root.textContent = 'Tolvane';
  setTimeout(() => {
    performance.mark('splash-end');
    const main = document.createElement('div');
    main.dataset.route = '/home?selectedIndex=0';
    main.textContent = '首页';
    root.replaceChildren(main);
  }, SPLASH_MS);
}
