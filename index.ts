import { main } from './src/startup/entry';

main();
