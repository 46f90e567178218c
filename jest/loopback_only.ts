/** Jest set-up: no test connects anywhere but loopback (see loopback_guard). */
import { installLoopbackGuard } from './loopback_guard';

installLoopbackGuard();
