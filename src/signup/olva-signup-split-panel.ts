import { kov } from '../framework/kov';
import { ZoSignupSplitPanel } from './zo-signup-split-panel';
import { OLVA_BLUE } from './signup-colors';

/**
 * The all-in-one edition's two-pane frame: the office frame with its step
 * badges at the end of the header's title half instead of a row of their
 * own, its own blue, and no close button unless asked for.
 */
export class OlvaSignupSplitPanel extends ZoSignupSplitPanel {
  override defaultDcss = { westBackground: OLVA_BLUE, eastBackground: 'white', stepBackground: 'white' };
  protected override readonly defaultWestColor = OLVA_BLUE;
  protected override readonly defaultClosable = false;
  protected override readonly badgesInHeader = true;
}

kov.registerComponent('olva-signup-split-panel', OlvaSignupSplitPanel);

declare global {
  interface HTMLElementTagNameMap {
    'olva-signup-split-panel': OlvaSignupSplitPanel;
  }
}
