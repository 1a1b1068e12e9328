/** The reports screens: this folder's chunk, loaded on first use of one of its tags. */
import '../texts/screens/reports';
import '../core/screen-core';
import './zo-reports';
import './zo-total-messages-report';
import './zo-messages-chart';
import './zo-chart-box';
import './zo-chart-legend-item';
import './zo-frequently-texted-report';
import './zo-frequently-texted-item';
import './zo-reports-lonvia';
import './zo-overall-report';
import './zo-text-message-report';
import './zo-call-report';
import './zo-fax-report';
import './zo-message-log-lonvia-item';
import './zo-message-logs-details';
import './zo-message-logs-lonvia';
import './zo-message-logs';
import './zo-message-log-item';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
