import { buildSettings } from '@/utils/build_settings';
import { ApiConfig } from '@/utils/ApiConfig/api_config';

import { singletonCell } from './cells';

export const apiConfigProvider = singletonCell(() => new ApiConfig(buildSettings.baseUrl));
