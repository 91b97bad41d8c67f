// The address of the built push service worker. Kept apart so only the Firebase backend loads it.

import workerUrl from './firebase_messaging_sw?worker&url';

export default workerUrl;
