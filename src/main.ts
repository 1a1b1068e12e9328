import { kov } from './framework/kov';
import './texts/register';

kov.console.info('Ombrix client loaded');
