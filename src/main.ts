import { kov } from './framework/kov';

kov.console.info('Ombrix client loaded');
