/** Every framework widget; importing this module defines them all. */
import './alert';
import './bottom-sheet';
import './card';
import './chip';
import './dialog';
import './emoji-dialog';
import './horizontal-list';
import './linear-layout';
import './list';
import './mdl-dialog';
import './mutable';
import './notification';
import './right-floating-panel';
import './snackbar';
import './spinner';
import './tripane';
