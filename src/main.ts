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

kov.console.info('Ombrix client loaded');
