// The floor with every library the app's start-up code loads, evaluated before it starts: the app's
// own library modules (React and what is bound to it; HTTP, reply decoding, the native bridge and
// plugins, hashing), the event bus and antd-mobile's global styles that the app's first chunk holds.
import * as bound from '@/libraries/react';
import * as others from '@/libraries/others';
import mitt from 'mitt';
import 'antd-mobile/es/global';
import { startFloor } from './floor';

// Held, so that the bundler keeps every export as the app does.
(globalThis as { floorLibraries?: unknown }).floorLibraries = [bound, others, mitt];
startFloor();
