/** Every framework widget; importing this module defines them all (the page itself loads lazy-widgets.ts on first use). */
import './start-widgets';
import './lazy-widgets';
