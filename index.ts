import { registerFcmBackgroundHandler } from '@/core/services/fcmBackgroundHandler';
import { start } from '@/start';

// The push service may start this bundle without the app, for a message that arrives in the
// background: its handler is registered here, at the top level, before the root component.
registerFcmBackgroundHandler();

void start();
