import './react19_compat';
import 'antd-mobile/es/global';
import './app.css';
import { main } from './main';

const container = document.getElementById('root');
if (container) void main(container);
