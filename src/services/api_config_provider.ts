import { ApiConfig } from '@/utils/ApiConfig/api_config';
import { buildSettings } from '@/utils/build_settings';

import { singletonCell } from './cells';

export const apiConfigProvider = singletonCell(() => new ApiConfig(buildSettings.baseUrl));
