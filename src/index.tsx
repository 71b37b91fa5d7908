// The entry: the style sheets the splash page takes over with, and, once the splash that
// index.html draws is on screen, the app itself (its script is fetched alongside the page, see
// vite.config.ts, but run only after that first paint, so that the paint never waits for it).
import 'antd-mobile/es/global';
import './app.css';
import { afterFrame } from './utils/frame';

afterFrame(() => {
  void import('./app_start');
});
