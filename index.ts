/*
 * Registers the application as a side effect of being loaded.
 */
import { registerApplication } from './src/app';

registerApplication();
