/** Installs the run-time scoper, for style entries made while the page runs (tests and fixtures). */
import { setRuntimeScoper } from './engine';
import { scopeCss } from './scoper';

setRuntimeScoper(scopeCss);
