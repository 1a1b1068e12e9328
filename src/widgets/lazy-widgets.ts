/**
 * The framework's widgets that the login page does not show: a chunk of
 * their own, loaded on the first use of one of their tags, and always with
 * the chunk of any screen (screen-chunks.ts), so that a screen finds its
 * widgets defined. Their style entries travel with them; the components are
 * defined once all of the chunk has run.
 */
import '../texts/screens/widgets';
import '../framework/screen-facilities';
import './audio-player';
import './avatar';
import './badge';
import './bottom-sheet';
import './canvas';
import './card';
import './chart';
import './chip';
import './desktop-camera';
import './drawer-item';
import './drawer-profile';
import './emoji-dialog';
import './horizontal-list';
import './i18n-text';
import './image';
import './image-cropper';
import './kov-combo-box';
import './kov-datetimepicker';
import './kov-editable';
import './kov-filled-combo';
import './kov-floating-action-button';
import './kov-floating-text';
import './kov-radio';
import './kov-segmented-control';
import './kov-selectable-chip';
import './kov-slider';
import './kov-switch';
import './kov-textarea';
import './kov-toggle';
import './list';
import './live-list';
import './live-list-item';
import './mdl-dialog';
import './menu';
import './mutable';
import './notification';
import './onboarding';
import './profile';
import './progress-bar';
import './raw-html';
import './recipients-input';
import './recipients-selection';
import './right-floating-panel';
import './search';
import './spinner';
import './tabs';
import './toolbar';
import './top-bar';
import './tripane';
import './window';
import './zo-icon-empty-state';
import './zo-menu-location-item';
import './zo-timezone-item';
import { registerStyleFiles, type StyleFile } from './style-table';

registerStyleFiles(
  import.meta.glob<StyleFile>(
    './styles/{kov-audio-player,kov-avatar,kov-badge,kov-bottom-sheet,kov-canvas,kov-card,kov-combo-box,kov-datetimepicker,kov-desktop-camera,kov-drawer-item,kov-drawer-profile,kov-editable,kov-emoji-dialog,kov-filled-combo,kov-floating-action-button,kov-floating-text,kov-horizontal-list,kov-image,kov-image-cropper,kov-list-item,kov-live-list,kov-mdl-dialog,kov-menu,kov-menu-item,kov-onboarding,kov-profile,kov-progress-bar,kov-radio,kov-raw-html,kov-recipients-input,kov-recipients-selection,kov-right-floating-panel,kov-search,kov-segmented-control,kov-selectable-chip,kov-slider,kov-spinner,kov-switch,kov-tabs,kov-tabs-bar,kov-textarea,kov-toggle,kov-toolbar,kov-toolbar-secondary,kov-top-bar,kov-tripane,kov-window,zo-icon-empty-state,zo-menu-location-item,zo-timezone-item}.dcss',
    { query: '?confined', import: 'default', eager: true },
  ),
);
