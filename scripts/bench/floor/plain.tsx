/*
 * Starts the floor page on load, importing nothing beyond the floor itself.
 */
import { startFloor } from './floor';

startFloor();
