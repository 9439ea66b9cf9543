import { main } from './main';
import { installTestHooks } from './platform/TestHooks';

installTestHooks();
void main();
