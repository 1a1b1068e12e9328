// The entry page: the framework first, then the core, the widgets and the
// texts, each registering itself; the page's components mount once the
// start-up brand has been asked for.
import { kov } from './framework/kov';
import './core/index';
import './widgets/start-widgets';
import './texts/register';
import './widgets/page-styles';
import './widgets/style-table';
import './shell/index';
import './screen-chunks';

// The loading picture and its frame stay until the page has loaded.
window.addEventListener(
  'load',
  () => {
    document.body.classList.remove('loading');
    document.getElementById('loadingimg')?.parentElement?.remove();
  },
  { once: true },
);

kov.console.info('Ombrix client loaded');
