/*
 * Resets the app's globals before each test's own hooks run.
 */
import { beforeEach } from 'vitest';
import { resetAppGlobals } from './reset';

beforeEach(() => resetAppGlobals());
