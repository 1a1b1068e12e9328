import { kov } from './framework/kov';
import './texts/register';
import './widgets/page-styles';
import './widgets/style-table';

kov.console.info('Ombrix client loaded');
