// The entry page: the framework first, then the core, the widgets and the
// texts, each registering itself; the page's components mount once the
// start-up brand has been asked for.
import { kov } from './framework/kov';
import './core/index';
import './widgets/index';
import './texts/register';
import './widgets/page-styles';
import './widgets/style-table';

// The loading picture stays until the page has loaded.
window.addEventListener('load', () => document.getElementById('kov-loading')?.remove(), { once: true });

kov.console.info('Ombrix client loaded');
