/**
 * The page's own style sheets: the control kit's look (its stylesheet only;
 * the controls render the kit's markup themselves), the self-hosted fonts and
 * the page-wide rules. Component styles come from the style table.
 */
import 'material-design-lite/material.min.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import 'material-icons/iconfont/filled.css';
import './page.css';
