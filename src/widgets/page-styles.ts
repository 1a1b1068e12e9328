/**
 * The page's own style sheets: the control kit's look (its stylesheet only;
 * the controls render the kit's markup themselves), the self-hosted fonts (`fonts.css`) and
 * the page-wide rules. Component styles come from the style table.
 */
import 'material-design-lite/material.min.css';
import './fonts.css';
import './icons.css';
import './page.css';
import { onConnectionReturn } from '../framework/connection-return';
import { kov } from '../framework/kov';

onConnectionReturn(kov, () =>
  void import('./icon-font-return').then(
    ({ reloadFailedIconFont }) => reloadFailedIconFont(),
    (error: unknown) => kov.console.warn('The icon font could not be loaded again', error),
  ),
);
