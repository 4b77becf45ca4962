/*
 * Registers the shared search tests for the phone as it loads.
 */
import { defineSearchTests } from './hessenfinder-search.shared';

defineSearchTests();
