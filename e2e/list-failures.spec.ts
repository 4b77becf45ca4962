/*
 * Registers the shared list failure tests for this file's device.
 */
import { defineListFailureTests } from './list-failures.shared';

defineListFailureTests();
