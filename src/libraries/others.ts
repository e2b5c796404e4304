// The other libraries under the app's start-up code: HTTP, reply decoding, the native bridge and the
// plugins start-up calls, hashing.
export { default as axios } from 'axios';
export { parse } from 'lossless-json';
export { Capacitor } from '@capacitor/core';
export { Device } from '@capacitor/device';
export { Preferences } from '@capacitor/preferences';
export { SecureStorage } from '@aparajita/capacitor-secure-storage';
export { Network } from '@capacitor/network';
export { ScreenOrientation } from '@capacitor/screen-orientation';
export { SplashScreen } from '@capacitor/splash-screen';
export { md5 } from '@noble/hashes/legacy.js';
