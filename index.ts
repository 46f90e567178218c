import { registerRootComponent } from 'expo';

import { App } from './src/main';
import { filterThirdPartyWarnings } from './src/utils/console_filter';

filterThirdPartyWarnings();
registerRootComponent(App);
