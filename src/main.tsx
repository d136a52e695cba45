/*
 * Starts the app with one call, without awaiting its result.
 */
import { startApp } from './app/start_app';

void startApp();
