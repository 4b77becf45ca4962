/*
 * Registers the shared accessibility tests for the tablet run.
 */
import { defineAccessibilityTests } from './accessibility.shared';

defineAccessibilityTests();
