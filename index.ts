import { startPreviewLogIfRequested } from '@platform/previewLog/previewLog';
import { startApp } from '@shell/main';

// The web preview's event log ("?log=1") hears everything from the first line on; phones keep none.
startPreviewLogIfRequested();

void startApp();
