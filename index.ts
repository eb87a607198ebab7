import { startPreviewLogIfRequested } from './src/platform/previewLog/previewLog';
import { main } from './src/startup/entry';

// The web preview's event log ("?log=1") hears everything from the first line on; phones keep none.
startPreviewLogIfRequested();

main();
